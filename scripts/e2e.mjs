// Browser tests: exports the web app against a fresh local backend and drives it in headless Chromium.
// `--dev-server`: serves the app from the Expo dev server (as `npm start` does) instead of the export.
import { ensureNode } from './lib/nodeVersion.mjs';
import { spawn, spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startBackendProcess } from './lib/backendProcess.mjs';
import { findChromium } from './lib/chromium.mjs';
import { ensureDeps, repoRoot } from './lib/ensureDeps.mjs';
import { freePort, onExitSignal, startChild, stopAll, waitForHttp } from './lib/processes.mjs';
import { serveStatic } from './lib/staticServer.mjs';

await ensureNode();
ensureDeps();
const chromium = findChromium();
if (!chromium) {
  console.error('\n!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!');
  console.error('!!  THE BROWSER TESTS DID NOT RUN: no Chromium found (set CHROMIUM_PATH).  !!');
  console.error('!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!\n');
  process.exit(process.env.CI ? 1 : 0);
}

const backendPort = await freePort();
const webPort = await freePort();
const backendUrl = `http://127.0.0.1:${backendPort}`;
// The app's backend addresses all follow the backend port: addresses set in the shell do not reach this build.
const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !/^ZARVELLE_\w+_(URL|HOST)$/.test(name)));
Object.assign(env, { ZARVELLE_PORT: String(backendPort), EXPO_OFFLINE: '1', ZARVELLE_DEV_TOOLS: '1' });

const devServer = process.argv.includes('--dev-server');

// Each run exports into a folder of its own, so runs side by side do not clear each other's build.
const outDir = mkdtempSync(join(tmpdir(), 'zarvelle-web-'));
if (!devServer) {
  console.log('Exporting the web app…');
  const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: repoRoot,
    env,
    stdio: 'inherit',
  });
  if (exported.status !== 0) process.exit(exported.status ?? 1);
}

const dataDir = mkdtempSync(join(tmpdir(), 'zarvelle-e2e-'));
// PostgreSQL runs as its own user when we are root: let it reach the folder.
chmodSync(dataDir, 0o755);
onExitSignal(async () => {
  await stopAll();
  rmSync(dataDir, { recursive: true, force: true });
});
let status = 1;
try {
  // The browser tests make many members from this one address.
  await startBackendProcess({ port: backendPort, dataDir, env: { ZARVELLE_PHONE_CODES_PER_ADDRESS: '1000' } });
  const web = devServer ? await startDevServer() : await serveStatic(outDir, webPort);
  // Files named on the command line, or every browser test (playwright.config.ts; the dev server's own under e2e/dev).
  const files = process.argv.slice(2).filter((f) => f.endsWith('.e2e.ts'));
  // The web server runs in this process, so the tests run beside it, not in a blocking child.
  const runner = join(repoRoot, 'node_modules', '@playwright', 'test', 'cli.js');
  const run = spawn(process.execPath, [runner, 'test', '--config', join(repoRoot, 'playwright.config.ts'), ...files], {
    cwd: repoRoot,
    stdio: 'inherit',
    env: {
      ...env,
      E2E_WEB_URL: `http://127.0.0.1:${webPort}`,
      E2E_BACKEND_URL: backendUrl,
      E2E_DEV_SERVER: devServer ? '1' : '0',
      CHROMIUM_PATH: chromium,
    },
  });
  status = await new Promise((resolve) => run.on('exit', (code) => resolve(code ?? 1)));
  web.close();
} finally {
  await stopAll();
  rmSync(dataDir, { recursive: true, force: true });
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(status);

/** The Expo dev server of `npm start` on the web port, once it serves the app's bundle. */
async function startDevServer() {
  // Without CI set, as under `npm start`: the dev server watches files and serves Fast Refresh.
  const { CI: _ci, ...devEnv } = env;
  const child = startChild('npx', ['expo', 'start', '--web', '--port', String(webPort)], {
    cwd: repoRoot,
    env: { ...devEnv, BROWSER: 'none' },
  });
  const origin = `http://127.0.0.1:${webPort}`;
  await waitForHttp(origin, { timeoutMs: 180000, child });
  // The first bundle takes the longest: build it before the first page asks for it.
  const html = await (await fetch(origin)).text();
  const script = /<script src="([^"]+)"/.exec(html)?.[1];
  if (script) await waitForHttp(new URL(script, origin).href, { timeoutMs: 300000, child });
  return { close: () => undefined };
}
