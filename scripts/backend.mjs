// npm run backend: PostgreSQL, Parse Server with LiveQuery and the local stand-ins, until Ctrl-C.
import { checkNode } from './lib/nodeVersion.mjs';
import { DEV_BACKEND_PORT } from './lib/settings.mjs';
import { ensureDeps } from './lib/ensureDeps.mjs';
import { startBackendProcess } from './lib/backendProcess.mjs';
import { onExitSignal, stopAll } from './lib/processes.mjs';

checkNode();
ensureDeps();
onExitSignal(stopAll);
const child = await startBackendProcess({ port: Number(process.env.ZARVELLE_PORT ?? DEV_BACKEND_PORT) });
child.on('exit', (code) => process.exit(code ?? 0));
