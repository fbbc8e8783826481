// A Redis server of the local backend, for live-query events between instances: Debian's redis-server on loopback,
// with a password of its own run and nothing kept on disk (it only carries events).
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';

import { BACKEND_HOST } from '../config';
import { findFreePort } from '../net/findFreePort';

const START_TIMEOUT_MS = 30_000;
const STOP_TIMEOUT_MS = 10_000;

export type RedisServerOptions = {
  /** The redis-server program; default ZARVELLE_REDIS_SERVER, else "redis-server" on PATH. */
  program?: string;
  /** 0 or absent picks a free port. */
  port?: number;
};

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

export class RedisServer {
  private readonly killOnExit = (): void => {
    this.child.kill('SIGKILL');
  };

  private constructor(
    private readonly child: ChildProcess,
    readonly port: number,
    private readonly password: string,
  ) {
    process.once('exit', this.killOnExit);
  }

  /** redis://:password@127.0.0.1:port */
  get url(): string {
    return `redis://:${this.password}@${BACKEND_HOST}:${this.port}`;
  }

  static async start(options: RedisServerOptions = {}): Promise<RedisServer> {
    const program = options.program ?? (process.env.ZARVELLE_REDIS_SERVER?.trim() || 'redis-server');
    const port = options.port || (await findFreePort());
    const password = randomBytes(24).toString('hex');
    // The settings go in on standard input, so the password never shows in the process list.
    const child = spawn(program, ['-'], { stdio: ['pipe', 'pipe', 'pipe'] });
    child.stdin?.end(
      [
        `port ${port}`,
        `bind ${BACKEND_HOST}`,
        `requirepass ${password}`,
        'save ""',
        'appendonly no',
        'daemonize no',
        'loglevel notice',
        '',
      ].join('\n'),
    );
    let output = '';
    const ready = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('redis-server did not start in time')), START_TIMEOUT_MS);
      const watch = (chunk: Buffer): void => {
        output += chunk.toString();
        if (output.includes('Ready to accept connections')) {
          clearTimeout(timer);
          resolve();
        }
      };
      child.stdout?.on('data', watch);
      child.stderr?.on('data', watch);
      child.once('error', (error: NodeJS.ErrnoException) => {
        clearTimeout(timer);
        reject(
          error.code === 'ENOENT'
            ? new Error('redis-server was not found: install Debian\'s "redis-server" or set ZARVELLE_REDIS_SERVER')
            : error,
        );
      });
      child.once('exit', (code, signal) => {
        clearTimeout(timer);
        reject(new Error(`redis-server exited (${signal ?? code}) before it was ready:\n${output}`));
      });
    });
    try {
      await ready;
    } catch (error) {
      child.kill('SIGKILL');
      throw error;
    }
    // Keep the pipes from filling.
    child.stdout?.resume();
    child.stderr?.resume();
    return new RedisServer(child, port, password);
  }

  async stop(): Promise<void> {
    process.off('exit', this.killOnExit);
    if (this.child.exitCode === null && this.child.signalCode === null) {
      this.child.kill('SIGTERM');
      const timer = setTimeout(() => this.child.kill('SIGKILL'), STOP_TIMEOUT_MS);
      await exited(this.child);
      clearTimeout(timer);
    }
  }
}
