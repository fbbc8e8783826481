// npm run backend: PostgreSQL, Parse Server with LiveQuery and the local stand-ins, until Ctrl-C.
import { ensureDeps } from './lib/ensureDeps.mjs';
import { startBackendProcess } from './lib/backendProcess.mjs';
import { onExitSignal, stopAll } from './lib/processes.mjs';

ensureDeps();
onExitSignal(stopAll);
const child = await startBackendProcess({ port: Number(process.env.ZARVELLE_PORT ?? 1337) });
child.on('exit', (code) => process.exit(code ?? 0));
