// The backend as a child process of a script test: started from a checkout, waited for, stopped with its group.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

async function waitForHealth(url: string, child: ChildProcess, output: () => string): Promise<Response> {
  const deadline = Date.now() + 150000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the backend exited with ${child.exitCode}:\n${output()}`);
    try {
      const res = await fetch(url);
      if (res.ok) return res;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 300));
  }
  throw new Error(`${url} did not answer:\n${output()}`);
}

export function stopBackend(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => process.kill(-child.pid!, 'SIGKILL'), 15000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    process.kill(-child.pid!, 'SIGTERM');
  });
}

export type BackendChild = { child: ChildProcess; output: () => string };

/**
 * Runs the command that `npm start` and `npm run backend` run for the backend (scripts/lib/backendProcess.mjs)
 * in `checkout`, and resolves once /health answers "ok"; `onStart` gets the child at once, for cleaning up.
 */
export async function startBackendIn(
  checkout: string,
  env: NodeJS.ProcessEnv,
  onStart: (child: ChildProcess) => void,
): Promise<BackendChild> {
  const port = await freePort();
  let output = '';
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(checkout, 'server', 'main.ts')], {
    cwd: checkout,
    env: { ...env, ZARVELLE_PORT: String(port), ZARVELLE_LOG_LEVEL: 'error' },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  onStart(child);
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const health = await waitForHealth(`http://127.0.0.1:${port}/health`, child, () => output);
  const body: unknown = await health.json();
  if (JSON.stringify(body) !== JSON.stringify({ status: 'ok' }))
    throw new Error(`/health said ${JSON.stringify(body)}`);
  return { child, output: () => output };
}
