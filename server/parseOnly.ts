// Parse Server alone, against the database in ZARVELLE_DATABASE_URI (the test harness runs one per
// test file). With ZARVELLE_PORT=0 it picks a free port. When started with an IPC channel it
// reports { type: "ready", port } and stops when the parent goes away.
import { readBackendConfig } from './config';
import { startParseHttpServer } from './parse/ParseHttpServer';
import { guardProcess } from './processGuard';

export type ParseOnlyMessage = { type: 'ready'; port: number; serverUrl: string; liveQueryUrl: string };

async function main(): Promise<void> {
  guardProcess();
  const databaseUri = process.env.ZARVELLE_DATABASE_URI?.trim();
  if (!databaseUri) {
    throw new Error('ZARVELLE_DATABASE_URI is required');
  }
  const parse = await startParseHttpServer(readBackendConfig(), databaseUri);

  let stopping = false;
  const shutdown = (): void => {
    if (stopping) return;
    stopping = true;
    parse.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
  process.on('disconnect', shutdown);

  const ready: ParseOnlyMessage = {
    type: 'ready',
    port: parse.port,
    serverUrl: parse.serverUrl,
    liveQueryUrl: parse.liveQueryUrl,
  };
  if (process.send) {
    process.send(ready);
  } else {
    process.stdout.write(`Parse Server ready at ${parse.serverUrl}\n`);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `Parse Server did not start: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
