// Instances started at the same moment on an empty database: they take turns at setting it up, and all serve.
import os from 'node:os';
import fs from 'node:fs';
import path from 'node:path';

import { spawnParseServer, type ParseServerProcess } from '../parse/spawnParseServer';
import { createDatabase, dropDatabase } from '../postgres/databases';
import { readTestEnvironment, TEST_SERVER_SETTINGS } from '../testing/testEnvironment';

it('starts four instances at once on an empty database', async () => {
  const { adminUri, root } = readTestEnvironment();
  // The process id keeps runs on the same PostgreSQL server from sharing a database.
  const name = `zt_empty_${process.pid}`;
  await createDatabase(adminUri, name);
  // Swaps the last path segment of the admin address for the new name, keeping host and
  // credentials.
  const databaseUri = adminUri.replace(/\/[^/]*$/, `/${name}`);
  const dataDir = fs.mkdtempSync(path.join(root ?? os.tmpdir(), 'start-'));
  // `allSettled` waits for every start, so the instances that did come up can still be stopped
  // when another fails.
  const started = await Promise.allSettled(
    ['a', 'b', 'c', 'd'].map((instance) =>
      spawnParseServer({ databaseUri, dataDir: path.join(dataDir, instance), env: TEST_SERVER_SETTINGS }),
    ),
  );
  const running = started.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
  try {
    // Mapping a failure to its reason makes the assertion print why an instance did not start.
    expect(started.map((result) => (result.status === 'rejected' ? String(result.reason) : 'started'))).toEqual([
      'started',
      'started',
      'started',
      'started',
    ]);
    for (const instance of running as ParseServerProcess[]) {
      expect((await fetch(`${instance.serverUrl}/health`)).status).toBe(200);
    }
  } finally {
    // Instances stop first, since PostgreSQL refuses a plain drop while sessions are connected.
    await Promise.all(running.map((instance) => instance.stop()));
    await dropDatabase(adminUri, name);
  }
});
