// `npm run backend`: PostgreSQL and Parse Server for development, until Ctrl-C. `--instances N` (or
// ZARVELLE_INSTANCES) runs N Parse Server instances with Redis behind a local round-robin proxy.
import path from 'node:path';

import { readBackendConfig, REPO_ROOT } from './config';
import { PUSH_RELAY_PATH } from './dev/pushRelayRoutes';
import { startBackend } from './index';
import { instanceCount } from './instances/instanceCount';
import { guardProcess } from './processGuard';

async function main(): Promise<void> {
  guardProcess();
  // The first two arguments are the Node binary and the script path, so the options start at index
  // 2.
  const instances = instanceCount(process.argv.slice(2), process.env);
  const backend = await startBackend({ instances });
  const { files } = readBackendConfig();
  // Relative to the working directory, so the printed path can be opened from where the command
  // was run.
  const settingsFile = path.relative(process.cwd(), path.join(REPO_ROOT, 'src', 'app', 'settings.ts'));
  const lines = [
    'zarvelle backend is running',
    `  REST API:   ${backend.serverUrl}/`,
    `  LiveQuery:  ${backend.liveQueryUrl}`,
    `  App id:     ${backend.appId}`,
    `  Client key: ${backend.clientKey}`,
    `  Data:       ${backend.dataDir}`,
    ...backend.instanceUrls.map((url, index) =>
      index === 0 ? `  Instances:  ${url} (with the /dev stand-ins)` : `              ${url}`,
    ),
    files.kind === 'fs'
      ? `  Files:      ${files.dir}`
      : `  Files:      S3 bucket ${files.bucket} at ${files.endpoint ?? `AWS ${files.region}`}`,
    readBackendConfig().push.kind === 'relay'
      ? `  Pushes:     ${new URL(backend.serverUrl).origin}${PUSH_RELAY_PATH}/deliveries (with the master key)`
      : '  Pushes:     Firebase Cloud Messaging / APNs',
    backend.postgres
      ? `  PostgreSQL: 127.0.0.1:${backend.postgres.port}, data in ${backend.postgres.clusterDir}`
      : '  PostgreSQL: ZARVELLE_DATABASE_URI',
    `  Development settings: ${settingsFile} (DEV_DEFAULTS) and server/config.ts; override with ZARVELLE_* variables.`,
    'Press Ctrl-C to stop.',
  ];
  // Printed after startBackend has resolved, so the addresses shown already answer.
  process.stdout.write(`${lines.join('\n')}\n`);

  // A second Ctrl-C, or a SIGTERM after a SIGINT, would otherwise call backend.stop() again while
  // the first stop is still running. Later signals are ignored and do not force an exit.
  let stopping = false;
  const shutdown = (signal: NodeJS.Signals): void => {
    if (stopping) return;
    stopping = true;
    process.stdout.write(`\n${signal}: stopping the backend\n`);
    // The exit code tells the caller how the stop went: 0 when it completed, 1 when it was
    // rejected.
    backend.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        process.stderr.write(`Stopping failed: ${String(error)}\n`);
        process.exit(1);
      },
    );
  };
  // A listener replaces Node's default of ending the process at once. It is added after the start,
  // so a signal during startup does not reach this handler.
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

// The explicit exit matters because servers or connections opened before the failure could keep
// the process alive.
main().catch((error: unknown) => {
  process.stderr.write(
    `The backend did not start: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
