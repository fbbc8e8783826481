// npm start: the backend and the Expo web dev server, until Ctrl-C.
import { ensureNode } from './lib/nodeVersion.mjs';
import { DEV_BACKEND_PORT } from './lib/settings.mjs';
import { ensureDeps, repoRoot } from './lib/ensureDeps.mjs';
import { startBackendProcess } from './lib/backendProcess.mjs';
import { onExitSignal, startChild, stopAll } from './lib/processes.mjs';

await ensureNode();
ensureDeps();
// Registered before either process starts, so a signal that arrives while the backend is still
// coming up also leads to stopAll.
onExitSignal(stopAll);
const webPort = Number(process.env.ZARVELLE_WEB_PORT ?? 8081);
await startBackendProcess({ port: Number(process.env.ZARVELLE_PORT ?? DEV_BACKEND_PORT) });
const web = startChild('npx', ['expo', 'start', '--web', '--port', String(webPort)], {
  cwd: repoRoot,
  env: { ...process.env, EXPO_OFFLINE: '1', BROWSER: 'none' },
});
console.log(`\nzarvelle is starting: open http://localhost:${webPort} in a browser (Ctrl-C stops everything).\n`);
// When the web server ends by itself, the backend goes with it; a null code, as after death by a
// signal, becomes 0.
web.on('exit', async (code) => {
  await stopAll();
  process.exit(code ?? 0);
});
