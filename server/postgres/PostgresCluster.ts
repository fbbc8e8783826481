// An embedded PostgreSQL cluster driven through the package's initdb and pg_ctl. The cluster
// directory is reused when it already holds a cluster, so data survives restarts.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BACKEND_HOST } from '../config';
import { findFreePort } from '../net/findFreePort';
import { clusterHomeFor } from './clusterHome';
import { preparePostgresBinaries, type PostgresBinaries } from './PostgresBinaries';
import { PostgresUser } from './PostgresUser';

export const POSTGRES_SUPERUSER = 'postgres';
/** Local-only password of the development and test clusters (they listen on loopback only). */
export const DEV_ONLY_POSTGRES_PASSWORD = 'zarvelle-local-development-db';

export type PostgresClusterOptions = {
  /** The cluster directory (PGDATA); created when missing. */
  clusterDir: string;
  /** 0 or absent picks a free port. */
  port?: number;
  password?: string;
  /** false trades crash safety for speed (test clusters). */
  durable?: boolean;
  maxConnections?: number;
};

function postmasterPid(clusterDir: string): number | null {
  try {
    const pid = Number(fs.readFileSync(path.join(clusterDir, 'postmaster.pid'), 'utf8').split('\n')[0]);
    return Number.isInteger(pid) && pid > 0 ? pid : null;
  } catch {
    return null;
  }
}

export class PostgresCluster {
  private stopped = false;
  private readonly killOnExit = (): void => {
    const pid = postmasterPid(this.clusterDir);
    if (pid !== null) {
      try {
        process.kill(pid, 'SIGINT');
      } catch {
        // Already gone.
      }
    }
  };

  private constructor(
    readonly clusterDir: string,
    readonly port: number,
    private readonly password: string,
    private readonly user: PostgresUser,
    private readonly binaries: PostgresBinaries,
  ) {
    process.once('exit', this.killOnExit);
  }

  static async start(options: PostgresClusterOptions): Promise<PostgresCluster> {
    const user = await PostgresUser.resolve();
    const binaries = await preparePostgresBinaries(user);
    const clusterDir = await clusterHomeFor(user, path.resolve(options.clusterDir));
    const password = options.password ?? DEV_ONLY_POSTGRES_PASSWORD;

    if (!fs.existsSync(path.join(clusterDir, 'PG_VERSION'))) {
      await initCluster(user, binaries, clusterDir, password, options.durable !== false);
    }

    const status = await user.run(binaries.pgCtl, ['status', '-D', clusterDir]);
    if (status.code === 0) {
      // A postmaster left over from an earlier run: restart it on the port asked for now.
      await user.runChecked(binaries.pgCtl, ['stop', '-D', clusterDir, '-m', 'fast', '-w']);
    }

    const port = options.port ? options.port : await findFreePort();
    const serverOptions = [
      `-p ${port}`,
      `-c listen_addresses=${BACKEND_HOST}`,
      "-c unix_socket_directories=''",
      `-c max_connections=${options.maxConnections ?? 100}`,
    ];
    if (options.durable === false) {
      serverOptions.push('-c fsync=off', '-c synchronous_commit=off', '-c full_page_writes=off');
    }
    const logFile = path.join(clusterDir, 'postmaster.log');
    await user.runChecked(binaries.pgCtl, [
      'start',
      '-D',
      clusterDir,
      '-w',
      '-t',
      '60',
      '-l',
      logFile,
      '-o',
      serverOptions.join(' '),
    ]);
    return new PostgresCluster(clusterDir, port, password, user, binaries);
  }

  /** Connection URI of one database of this cluster, as the superuser. */
  uri(database: string): string {
    const password = encodeURIComponent(this.password);
    return `postgres://${POSTGRES_SUPERUSER}:${password}@${BACKEND_HOST}:${this.port}/${encodeURIComponent(database)}`;
  }

  async stop(): Promise<void> {
    if (this.stopped) return;
    this.stopped = true;
    process.removeListener('exit', this.killOnExit);
    const result = await this.user.run(this.binaries.pgCtl, ['stop', '-D', this.clusterDir, '-m', 'fast', '-w']);
    if (result.code !== 0) {
      this.killOnExit();
    }
  }
}

async function initCluster(
  user: PostgresUser,
  binaries: PostgresBinaries,
  clusterDir: string,
  password: string,
  durable: boolean,
): Promise<void> {
  // initdb reads the superuser password from a file the postgres user can read.
  const secretDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvelle-pg-init-'));
  const pwFile = path.join(secretDir, 'pw');
  try {
    fs.writeFileSync(pwFile, `${password}\n`, { mode: 0o600 });
    if (user.name !== null) {
      fs.chownSync(secretDir, user.uid, user.gid);
      fs.chownSync(pwFile, user.uid, user.gid);
    }
    const args = [
      '-D',
      clusterDir,
      '-U',
      POSTGRES_SUPERUSER,
      `--pwfile=${pwFile}`,
      '--auth=scram-sha-256',
      '--encoding=UTF8',
      '--locale=C',
      '--no-instructions',
    ];
    if (!durable) args.push('--no-sync');
    await user.runChecked(binaries.initdb, args);
  } finally {
    fs.rmSync(secretDir, { recursive: true, force: true });
  }
}
