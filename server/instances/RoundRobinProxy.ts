// A small round-robin proxy in front of several local instances (local use only; a deployment puts its own load
// balancer there). Requests and WebSocket connections go to the instances in turn; paths that `pinned` names go
// to the first one always.
import http from 'node:http';
import type { Duplex } from 'node:stream';

import { createProxyServer } from 'http-proxy-3';

import { BACKEND_HOST } from '../config';

export type RoundRobinProxyOptions = {
  /** Origins of the instances, the first one first. */
  targets: readonly string[];
  /** 0 picks a free port. */
  port: number;
  /** Paths served by the first instance only. */
  pinned: (path: string) => boolean;
};

export type RoundRobinProxy = { port: number; origin: string; close(): Promise<void> };

export async function startRoundRobinProxy(options: RoundRobinProxyOptions): Promise<RoundRobinProxy> {
  const { targets, pinned } = options;
  if (targets.length === 0) throw new Error('The proxy needs at least one instance');
  const agent = new http.Agent({ keepAlive: true });
  const proxy = createProxyServer({ xfwd: true, agent });
  // Without a listener the library throws a client's reset connection, which would end the process.
  proxy.on('error', (_error, _req, res) => {
    if (res instanceof http.ServerResponse) {
      if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ error: 'The instance did not answer' }));
    } else {
      (res as Duplex | undefined)?.destroy();
    }
  });
  let turn = 0;
  const targetOf = (url: string | undefined): string => {
    if (pinned(new URL(url ?? '/', 'http://proxy').pathname)) return targets[0];
    turn = (turn + 1) % targets.length;
    return targets[turn];
  };
  const sockets = new Set<Duplex>();

  const server = http.createServer((req, res) => {
    proxy.web(req, res, { target: targetOf(req.url) }, () => {
      if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ error: 'The instance did not answer' }));
    });
  });
  server.on('upgrade', (req, socket: Duplex, head: Buffer) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
    proxy.ws(req, socket, head, { target: targetOf(req.url) }, () => socket.destroy());
  });

  const port = await new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, BACKEND_HOST, () => {
      const address = server.address();
      resolve(typeof address === 'object' && address !== null ? address.port : options.port);
    });
  });
  return {
    port,
    origin: `http://${BACKEND_HOST}:${port}`,
    close: async () => {
      sockets.forEach((socket) => socket.destroy());
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      await closed;
      agent.destroy();
    },
  };
}
