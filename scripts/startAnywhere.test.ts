import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CLUSTER_HOME } from '../server/postgres/clusterHome';
import { startBackendIn, stopBackend, type BackendChild } from './testing/backendChild';
import { cloneElsewhere } from './testing/cloneElsewhere';

// Longer than the 150 seconds waitForHealth allows, so a start that hangs can fail with the
// backend's output and not with a bare jest timeout.
jest.setTimeout(180000);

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
    if (child) await stopBackend(child);
    const link = path.join(root, 'clone', '.data', 'postgres');
    if (fs.lstatSync(link, { throwIfNoEntry: false })?.isSymbolicLink()) {
      fs.rmSync(fs.readlinkSync(link), { recursive: true, force: true });
    }
    fs.rmSync(root, { recursive: true, force: true });
  });

  async function startBackend(clone: string): Promise<BackendChild> {
    const env: NodeJS.ProcessEnv = { ...process.env };
    delete env.ZARVELLE_DATA_DIR;
    return startBackendIn(clone, env, (started) => (child = started));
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
    await stopBackend(first.child);

    const initialised = fs.statSync(version).mtimeMs;
    const second = await startBackend(clone);
    expect(fs.statSync(version).mtimeMs).toBe(initialised);
    await stopBackend(second.child);
  });
});
