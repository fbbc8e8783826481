// Runs server/parseOnly.ts (one Parse Server instance) in a child process and waits until it answers GET /health.
import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { REPO_ROOT } from '../config';
import type { ParseOnlyMessage } from '../parseOnly';

const ENTRY = path.join(REPO_ROOT, 'server', 'parseOnly.ts');
/**
 * Used twice: as the limit on the wait for the ready message and, counted from just before that
 * wait, as the deadline for the health checks. A child that reports ready after 50 s leaves about
 * 10 s for /health.
 */
const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 10_000;

export type ParseServerProcess = {
  port: number;
  serverUrl: string;
  liveQueryUrl: string;
  stop(): Promise<void>;
};

export type SpawnParseServerOptions = {
  databaseUri: string;
  dataDir: string;
  /** Settings (ZARVELLE_* variables) over this process's environment. */
  env?: Record<string, string>;
  /** 0 or absent picks a free port. */
  port?: number;
};

function isReady(message: unknown): message is ParseOnlyMessage {
  return typeof message === 'object' && message !== null && (message as { type?: unknown }).type === 'ready';
}

/**
 * Checks the recorded exit first, because "exit" fires once and a listener added afterwards would
 * wait forever.
 */
function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

/**
 * The deadline is checked after an attempt, so at least one request is made. An answer other than
 * 200 is retried just like a refused connection.
 */
async function waitForHealth(baseUrl: string, deadline: number): Promise<void> {
  for (;;) {
    try {
      const response = await fetch(`${baseUrl}/health`);
      // Reads the body to its end so that the connection is released before the next attempt.
      await response.arrayBuffer();
      if (response.status === 200) return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error(`${baseUrl}/health did not answer in time`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export async function spawnParseServer(options: SpawnParseServerOptions): Promise<ParseServerProcess> {
  // Later spreads win: options.env overrides the inherited environment, and the database, data
  // folder and port set here override both. The "ipc" channel carries the ready message, and its
  // closing tells the child that its parent is gone.
  const child = fork(ENTRY, [], {
    cwd: REPO_ROOT,
    execArgv: ['--import', 'tsx'],
    env: {
      ...process.env,
      ...options.env,
      ZARVELLE_DATABASE_URI: options.databaseUri,
      ZARVELLE_DATA_DIR: options.dataDir,
      ZARVELLE_PORT: String(options.port ?? 0),
    },
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  });
  // Kept for the error thrown on a failed start. Reading both pipes also keeps the child from
  // blocking on a full one.
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));

  const stop = async (): Promise<void> => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      // SIGTERM lets the child shut down in order; if it is still running after 10 s, it is
      // killed.
      const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
      await exited(child);
      clearTimeout(timer);
    }
    child.stdout?.destroy();
    child.stderr?.destroy();
  };

  const deadline = Date.now() + START_TIMEOUT_MS;
  try {
    // Whichever comes first settles the promise: the ready message, the timeout or the child's
    // exit. The exit listener stays on after success, where its reject has no effect.
    const ready = await new Promise<ParseOnlyMessage>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('Parse Server did not report ready in time')), START_TIMEOUT_MS);
      child.on('message', (message: unknown) => {
        if (isReady(message)) {
          clearTimeout(timer);
          resolve(message);
        }
      });
      child.once('exit', (code, signal) => {
        clearTimeout(timer);
        reject(new Error(`Parse Server exited (${signal ?? code}) before it was ready`));
      });
    });
    await waitForHealth(`http://127.0.0.1:${ready.port}`, deadline);
    return { port: ready.port, serverUrl: ready.serverUrl, liveQueryUrl: ready.liveQueryUrl, stop };
  } catch (error) {
    // Stops the child before throwing, since the caller gets no handle to do so.
    await stop();
    throw new Error(`${error instanceof Error ? error.message : String(error)}\n${output}`);
  }
}
