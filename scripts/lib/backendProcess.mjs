// Runs the backend (PostgreSQL, Parse Server, local stand-ins) as a child process; `args` go to server/main.ts
// (`--instances N`).
import { join } from 'node:path';

import { repoRoot } from './ensureDeps.mjs';
import { startChild, waitForHttp } from './processes.mjs';

export async function startBackendProcess({ port = 1337, dataDir, env = {}, stdio = 'inherit', args = [] } = {}) {
  const child = startChild(process.execPath, ['--import', 'tsx', join(repoRoot, 'server', 'main.ts'), ...args], {
    cwd: repoRoot,
    stdio,
    env: { ...process.env, ZARVELLE_PORT: String(port), ...(dataDir ? { ZARVELLE_DATA_DIR: dataDir } : {}), ...env },
  });
  await waitForHttp(`http://127.0.0.1:${port}/health`, { timeoutMs: 120000, child });
  return child;
}
