// Stops the cluster of the integration run and removes its folder.
import fs from 'node:fs';

import type { PostgresCluster } from '../postgres/PostgresCluster';

type TestGlobals = { zarvelleTestCluster?: PostgresCluster; zarvelleTestRoot?: string };

export default async function globalTeardown(): Promise<void> {
  const globals = globalThis as TestGlobals;
  await globals.zarvelleTestCluster?.stop();
  if (globals.zarvelleTestRoot) {
    fs.rmSync(globals.zarvelleTestRoot, { recursive: true, force: true });
  }
}
