/*
 * Starts the real backend from a copy of the checkout inside a private temporary folder, to show
 * that it runs wherever the repository lies. The copy is started, checked through /health and its
 * printed output, stopped, and started again on the same data. The expected place of the database
 * depends on whether the tests run as root. Each backend leads its own process group, and the
 * latest one is kept in a shared variable so that the clean-up can stop it after a failed check.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { CLUSTER_HOME } from '../server/postgres/clusterHome';
import { cloneElsewhere } from './testing/cloneElsewhere';

// Longer than the 150 seconds waitForHealth allows, so a start that hangs can fail with the
// backend's output and not with a bare jest timeout.
jest.setTimeout(180000);

function freePort(): Promise<number> {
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
    // A dead backend cannot answer any more, so its collected output is reported straight away.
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

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    // SIGTERM gets 15 seconds for an orderly shutdown before the whole group is killed.
    const timer = setTimeout(() => process.kill(-child.pid!, 'SIGKILL'), 15000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    process.kill(-child.pid!, 'SIGTERM');
  });
}

describe("npm start's backend from a clone in a folder closed to other users", () => {
  let root: string;
  let child: ChildProcess | undefined;

  beforeAll(() => {
    // mkdtemp makes the folder with mode 0700, as `mktemp -d` does: the postgres user cannot enter it.
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvelle-anywhere-'));
    // The test proves nothing unless the folder is really closed to other users.
    expect(fs.statSync(root).mode & 0o777).toBe(0o700);
  });

  afterAll(async () => {
    if (child) await stop(child);
    const link = path.join(root, 'clone', '.data', 'postgres');
    // As root the data lies outside `root` behind this link, and removing `root` would delete only
    // the link. The entry may be absent if the start failed early.
    if (fs.lstatSync(link, { throwIfNoEntry: false })?.isSymbolicLink()) {
      fs.rmSync(fs.readlinkSync(link), { recursive: true, force: true });
    }
    fs.rmSync(root, { recursive: true, force: true });
  });

  async function startBackend(clone: string): Promise<{ child: ChildProcess; output: () => string }> {
    const port = await freePort();
    const env: NodeJS.ProcessEnv = { ...process.env, ZARVELLE_PORT: String(port), ZARVELLE_LOG_LEVEL: 'error' };
    // An inherited data folder would take the data out of the clone, where the test looks for it.
    delete env.ZARVELLE_DATA_DIR;
    let output = '';
    // The command that `npm start` and `npm run backend` run for the backend (scripts/lib/backendProcess.mjs).
    child = spawn(process.execPath, ['--import', 'tsx', path.join(clone, 'server', 'main.ts')], {
      cwd: clone,
      env,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const health = await waitForHealth(`http://127.0.0.1:${port}/health`, child, () => output);
    expect(await health.json()).toEqual({ status: 'ok' });
    // Output is returned as a function because the text goes on growing after the start.
    return { child, output: () => output };
  }

  it('starts with its data under the clone, answers /health, and starts again on the same data', async () => {
    const clone = cloneElsewhere(path.join(root, 'clone'));
    const first = await startBackend(clone);
    expect(first.output()).toContain(`Data:       ${path.join(clone, '.data')}`);
    const cluster = path.join(clone, '.data', 'postgres');
    const version = path.join(cluster, 'PG_VERSION');
    expect(fs.existsSync(version)).toBe(true);
    // As root, PostgreSQL's own user cannot enter the folder: the cluster lives in that user's folder instead.
    const relocated = process.getuid?.() === 0;
    expect(fs.lstatSync(cluster).isSymbolicLink()).toBe(relocated);
    if (relocated) expect(path.dirname(fs.realpathSync(cluster))).toBe(CLUSTER_HOME);
    // Where the database lives is printed: the clone's own folder, or the folder it links to.
    expect(first.output()).toContain(`data in ${fs.realpathSync(cluster)}`);
    // Both runs use the same database folder, so the first must be gone before the second starts.
    await stop(first.child);

    const initialised = fs.statSync(version).mtimeMs;
    const second = await startBackend(clone);
    // An unchanged PG_VERSION time shows that the second start reused the cluster and did not
    // initialise a new one.
    expect(fs.statSync(version).mtimeMs).toBe(initialised);
    await stop(second.child);
  });
});
