// Local loop for the browser test: export once, keep the backend and the static server running.
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startBackendProcess } from './scripts/lib/backendProcess.mjs';
import { onExitSignal, stopAll } from './scripts/lib/processes.mjs';
import { serveStatic } from './scripts/lib/staticServer.mjs';
const backendPort = 23871, webPort = 23872;
/**
 * Drops address overrides of the calling shell: ZARVELLE_API_URL would go, ZARVELLE_PORT stays and
 * is set next.
 */
const env = Object.fromEntries(Object.entries(process.env).filter(([n]) => !/^ZARVELLE_\w+_(URL|HOST)$/.test(n)));
Object.assign(env, { ZARVELLE_PORT: String(backendPort), EXPO_OFFLINE: '1', ZARVELLE_DEV_TOOLS: '1' });
const outDir = '/tmp/i21_web';
// With "noexport" the bundle of an earlier run is served, so outDir must already hold one.
if (process.argv[2] !== 'noexport') {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], { env, stdio: 'inherit' });
  if (r.status !== 0) process.exit(1);
}
const dataDir = mkdtempSync(join(tmpdir(), 'i21-e2e-'));
// mkdtemp creates the folder for its owner only; this lets other users read and enter it.
chmodSync(dataDir, 0o755);
// Registered before the backend starts, so a signal during startup also stops it.
onExitSignal(async () => { await stopAll(); });
await startBackendProcess({ port: backendPort, dataDir, env: { ZARVELLE_PHONE_CODES_PER_ADDRESS: '1000' } });
await serveStatic(outDir, webPort);
console.log('READY');
