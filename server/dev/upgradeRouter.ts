// Routes WebSocket upgrades of the backend's HTTP server by path. LiveQuery's `ws` server listens to every
// upgrade on the server, so it keeps all paths except the ones routed here.
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import type { WebSocket, WebSocketServer } from 'ws';

type UpgradeListener = (request: IncomingMessage, socket: Duplex, head: Buffer) => void;

function pathOf(request: IncomingMessage): string {
  try {
    return new URL(request.url ?? '/', 'http://localhost').pathname;
  } catch {
    return '';
  }
}

/**
 * Takes over the server's 'upgrade' event: a request for one of `routes` goes to its WebSocket server (made
 * with `noServer: true`), every other request to the listeners that were there before.
 */
export function routeUpgrades(server: Server, routes: ReadonlyMap<string, WebSocketServer>): void {
  const earlier = server.listeners('upgrade') as UpgradeListener[];
  server.removeAllListeners('upgrade');
  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const target = routes.get(pathOf(request));
    if (target) {
      target.handleUpgrade(request, socket, head, (ws: WebSocket) => target.emit('connection', ws, request));
      return;
    }
    earlier.forEach((listener) => listener.call(server, request, socket, head));
  });
}
