// A small round-robin proxy in front of several local instances (local use only; a deployment puts its own load
// balancer there). Requests and WebSocket connections go in turn to the instances whose health answers; paths that
// `pinned` names go to the first one always, since only it serves them.
import http from 'node:http';
import type { Duplex } from 'node:stream';
import { Readable } from 'node:stream';

import { createProxyServer } from 'http-proxy-3';

import { BACKEND_HOST } from '../config';
import { InstanceHealth } from './InstanceHealth';

export type RoundRobinProxyOptions = {
  /** Origins of the instances, the first one first. */
  targets: readonly string[];
  /** 0 picks a free port. */
  port: number;
  /** Paths served by the first instance only. */
  pinned: (path: string) => boolean;
  /** How often each instance's GET /health is asked; 1 s unless told. */
  healthIntervalMs?: number;
};

export type RoundRobinProxy = { port: number; origin: string; close(): Promise<void> };

/**
 * Idle kept-alive connections to the instances are closed after this long, well before the instances close them
 * (Node's server keep-alive timeout, 5 s), so a request is never written to a connection the instance has closed.
 */
export const IDLE_CONNECTION_MS = 2_000;

/** Requests that may be sent again when their connection broke before any answer. */
const IDEMPOTENT = new Set(['GET', 'HEAD', 'OPTIONS']);
/** The connection was never made: the instance saw nothing, so any request may go to another one. */
const NOT_CONNECTED = new Set(['ECONNREFUSED', 'EHOSTUNREACH', 'ENETUNREACH', 'EADDRNOTAVAIL']);
const CONNECTION_BROKE = new Set(['ECONNRESET', 'EPIPE']);

const STAND_INS_DOWN = 'The development stand-ins run on the first instance, which is not answering';
const NONE_ANSWERED = 'No instance answered';

function codeOf(error: Error): string {
  return String((error as { code?: unknown }).code ?? '');
}

/** What the instances learn of the client: its own address, never what it claims in these headers. */
function setForwardedHeaders(req: http.IncomingMessage): void {
  req.headers['x-forwarded-for'] = req.socket.remoteAddress ?? '';
  req.headers['x-forwarded-proto'] = 'http';
  req.headers['x-forwarded-port'] = String(req.socket.localPort ?? '');
  req.headers['x-forwarded-host'] = req.headers.host ?? '';
  delete req.headers.forwarded;
}

async function bodyOf(req: http.IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

function answer(res: http.ServerResponse, status: number, error: string): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify({ error }));
}

export async function startRoundRobinProxy(options: RoundRobinProxyOptions): Promise<RoundRobinProxy> {
  const { targets, pinned } = options;
  if (targets.length === 0) throw new Error('The proxy needs at least one instance');
  const health = await InstanceHealth.watch({ targets, intervalMs: options.healthIntervalMs ?? 1_000 });
  const agent = new http.Agent({ keepAlive: true, timeout: IDLE_CONNECTION_MS });
  const proxy = createProxyServer({ agent });
  // Without a listener the library throws a client's reset connection, which would end the process.
  proxy.on('error', (error, req, res) => {
    if (res instanceof http.ServerResponse) {
      console.warn(`Proxy: ${req.method ?? ''} ${req.url ?? ''} got no answer: ${error.message}`);
      answer(res, 502, 'The instance did not answer');
    } else {
      (res as Duplex | undefined)?.destroy();
    }
  });

  let turn = 0;
  /** The first instance after the last one chosen that `acceptable` takes. */
  const inTurn = (acceptable: (target: string) => boolean): string | null => {
    for (let step = 1; step <= targets.length; step += 1) {
      const index = (turn + step) % targets.length;
      if (acceptable(targets[index])) {
        turn = index;
        return targets[index];
      }
    }
    return null;
  };
  /** The next instance that is up and has not refused this request; one that counts as down when none is. */
  const nextTarget = (refused: ReadonlySet<string>): string | null =>
    inTurn((target) => !refused.has(target) && health.isUp(target)) ?? inTurn((target) => !refused.has(target));
  const isPinned = (url: string | undefined): boolean => pinned(new URL(url ?? '/', 'http://proxy').pathname);

  const forward = (req: http.IncomingMessage, res: http.ServerResponse, body: Buffer): void => {
    const stuck = isPinned(req.url);
    const refused = new Set<string>();
    let tries = 0;
    const attempt = (): void => {
      tries += 1;
      const target = stuck ? targets[0] : nextTarget(refused);
      if (target === null) {
        answer(res, 502, NONE_ANSWERED);
        return;
      }
      proxy.web(req, res, { target, buffer: Readable.from(body.length > 0 ? [body] : []) }, (error) => {
        const code = codeOf(error);
        const answered = res.headersSent || res.writableEnded || res.destroyed;
        const again = !answered && tries <= targets.length;
        if (NOT_CONNECTED.has(code)) {
          health.markDown(target);
          refused.add(target);
          if (stuck) answer(res, 503, STAND_INS_DOWN);
          else if (again) attempt();
          else answer(res, 502, NONE_ANSWERED);
          return;
        }
        // The connection broke before any answer (a kept-alive one the instance had just closed, or an instance
        // that stopped): a request that changes nothing is sent again, a save never, as it may have been taken.
        if (CONNECTION_BROKE.has(code) && again && IDEMPOTENT.has(req.method ?? '')) {
          attempt();
          return;
        }
        console.warn(`Proxy: ${req.method ?? ''} ${req.url ?? ''} got no answer: ${error.message}`);
        answer(res, 502, 'The instance did not answer');
      });
    };
    attempt();
  };
  const sockets = new Set<Duplex>();

  const server = http.createServer((req, res) => {
    setForwardedHeaders(req);
    // The body is kept so that a request no instance took can go to another one.
    bodyOf(req).then(
      (body) => forward(req, res, body),
      () => res.destroy(),
    );
  });
  server.on('upgrade', (req, socket: Duplex, head: Buffer) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
    setForwardedHeaders(req);
    const target = isPinned(req.url) ? targets[0] : nextTarget(new Set());
    if (target === null) {
      socket.destroy();
      return;
    }
    proxy.ws(req, socket, head, { target }, (error) => {
      if (NOT_CONNECTED.has(codeOf(error))) health.markDown(target);
      socket.destroy();
    });
  });

  const port = await new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, BACKEND_HOST, () => {
      const address = server.address();
      resolve(typeof address === 'object' && address !== null ? address.port : options.port);
    });
  }).catch((error: unknown) => {
    health.stop();
    throw error;
  });
  return {
    port,
    origin: `http://${BACKEND_HOST}:${port}`,
    close: async () => {
      health.stop();
      sockets.forEach((socket) => socket.destroy());
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      await closed;
      agent.destroy();
    },
  };
}
