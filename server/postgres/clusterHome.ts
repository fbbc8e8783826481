// Where a cluster's files live. PostgreSQL runs as its own system user when we are root; that user cannot
// enter a folder closed to other users (a home folder, a `mktemp -d` folder). Such a cluster is kept in a
// folder of that user's own under CLUSTER_HOME, and the folder asked for becomes a link to it.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { PostgresUser } from './PostgresUser';

export const CLUSTER_HOME = '/var/lib/zarvelle/postgres';

function isEmptyDir(dir: string): boolean {
  return fs.readdirSync(dir).length === 0;
}

/** The relocated folder of `clusterDir`: one per folder asked for, so clones never share a cluster. */
export function relocatedClusterDir(clusterDir: string, home = CLUSTER_HOME): string {
  const digest = createHash('sha256').update(clusterDir).digest('hex').slice(0, 16);
  return path.join(home, `cluster-${digest}`);
}

async function ownedBy(user: PostgresUser, dir: string): Promise<boolean> {
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  if (user.name !== null) fs.chownSync(dir, user.uid, user.gid);
  fs.chmodSync(dir, 0o700);
  return user.canWrite(dir);
}

/**
 * The folder that PostgreSQL is given for `clusterDir` (an absolute path): `clusterDir` itself when the
 * postgres user can reach it, else its relocated folder, linked from `clusterDir`.
 */
export async function clusterHomeFor(user: PostgresUser, clusterDir: string, home = CLUSTER_HOME): Promise<string> {
  const link = fs.lstatSync(clusterDir, { throwIfNoEntry: false });
  if (link?.isSymbolicLink()) {
    const target = path.resolve(path.dirname(clusterDir), fs.readlinkSync(clusterDir));
    if (await ownedBy(user, target)) return target;
    throw new Error(`The postgres user cannot reach ${target}, where ${clusterDir} points.`);
  }
  if (await ownedBy(user, clusterDir)) return clusterDir;
  if (!isEmptyDir(clusterDir)) {
    throw new Error(
      `The postgres user cannot reach ${clusterDir}, which already holds data; move the clone to a folder that ` +
        'other users can enter, or set ZARVELLE_DATA_DIR to one.',
    );
  }
  const target = relocatedClusterDir(clusterDir, home);
  fs.mkdirSync(path.dirname(target), { recursive: true, mode: 0o755 });
  if (!(await ownedBy(user, target))) {
    throw new Error(`The postgres user cannot reach ${target} either.`);
  }
  fs.rmdirSync(clusterDir);
  fs.symlinkSync(target, clusterDir);
  return target;
}
