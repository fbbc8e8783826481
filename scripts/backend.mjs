// npm run backend: PostgreSQL, Parse Server with LiveQuery and the local stand-ins, until Ctrl-C.
// npm run backend -- --instances 2: two Parse Server instances with Redis behind a local round-robin proxy.
import { ensureNode } from './lib/nodeVersion.mjs';
import { DEV_BACKEND_PORT } from './lib/settings.mjs';
import { ensureDeps } from './lib/ensureDeps.mjs';
import { startBackendProcess } from './lib/backendProcess.mjs';
import { onExitSignal, stopAll } from './lib/processes.mjs';
import { findRedisServer } from './lib/redisServer.mjs';

await ensureNode();
ensureDeps();
onExitSignal(stopAll);
const args = process.argv.slice(2);
const several = args.some((arg) => /^--instances(=|$)/.test(arg)) || Number(process.env.ZARVELLE_INSTANCES ?? 1) > 1;
const env = {};
if (several && !process.env.ZARVELLE_REDIS_URL) {
  const redis = findRedisServer();
  if (!redis) {
    console.error('Several instances need redis-server: install Debian\'s "redis-server" or set ZARVELLE_REDIS_URL.');
    process.exit(1);
  }
  env.ZARVELLE_REDIS_SERVER = redis;
}
const child = await startBackendProcess({ port: Number(process.env.ZARVELLE_PORT ?? DEV_BACKEND_PORT), args, env });
child.on('exit', (code) => process.exit(code ?? 0));
