// npm test: typecheck, lint, jest (unit, component, backend and integration tests), web export and browser tests,
// and the call road's browser test on the Expo dev server of `npm start`.
import { ensureNode } from './lib/nodeVersion.mjs';
import { spawnSync } from 'node:child_process';

import { ensureDeps, repoRoot } from './lib/ensureDeps.mjs';
import { findRedisServer } from './lib/redisServer.mjs';

await ensureNode();
ensureDeps();
// The integration tests of several instances run a redis-server of their own.
const redis = findRedisServer();
if (redis) process.env.ZARVELLE_REDIS_SERVER = redis;
else console.warn('No redis-server (install Debian\'s "redis-server"): the tests of several instances will fail.');

const steps = [
  ['typecheck', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['jest', 'npx', ['jest', '--ci']],
  ['web export and browser tests', process.execPath, ['scripts/e2e.mjs']],
  ['browser test on the dev server', process.execPath, ['scripts/e2e.mjs', '--dev-server', 'e2e/dev/call.e2e.ts']],
];

for (const [name, command, args] of steps) {
  const started = Date.now();
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { cwd: repoRoot, stdio: 'inherit', env: process.env });
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  if (result.status !== 0) {
    console.error(`\n=== ${name} FAILED after ${seconds}s ===`);
    process.exit(result.status ?? 1);
  }
  console.log(`=== ${name} passed in ${seconds}s ===`);
}
