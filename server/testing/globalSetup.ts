// One PostgreSQL cluster for the whole integration run, with a template database that already holds
// the declared schema; each test file clones it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createDatabase } from '../postgres/databases';
import { PostgresCluster } from '../postgres/PostgresCluster';
import { spawnParseServer } from '../parse/spawnParseServer';
import { TEST_ENV, TEST_SERVER_SETTINGS } from './testEnvironment';

export const TEMPLATE_DATABASE = 'zarvelle_template';

type TestGlobals = { zarvelleTestCluster?: PostgresCluster; zarvelleTestRoot?: string };

export default async function globalSetup(): Promise<void> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvelle-itest-'));
  // The postgres user must reach the cluster folder inside.
  fs.chmodSync(root, 0o755);
  const cluster = await PostgresCluster.start({
    clusterDir: path.join(root, 'postgres'),
    durable: false,
    maxConnections: 500,
  });
  const globals = globalThis as TestGlobals;
  globals.zarvelleTestCluster = cluster;
  globals.zarvelleTestRoot = root;

  const adminUri = cluster.uri('postgres');
  await createDatabase(adminUri, TEMPLATE_DATABASE);
  const parse = await spawnParseServer({
    databaseUri: cluster.uri(TEMPLATE_DATABASE),
    dataDir: path.join(root, 'template-data'),
    env: TEST_SERVER_SETTINGS,
  });
  await parse.stop();

  process.env[TEST_ENV.adminUri] = adminUri;
  process.env[TEST_ENV.templateDatabase] = TEMPLATE_DATABASE;
  process.env[TEST_ENV.root] = root;
}
