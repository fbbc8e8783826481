/*
 * Runs the proxy against real HTTP and WebSocket servers on loopback, each of which answers with
 * its own name, so a reply shows which target was chosen. The servers start before the proxy,
 * because their free ports become its targets. The tests share one proxy and therefore its turn
 * counter.
 */
import http from 'node:http';

import WebSocket, { WebSocketServer } from 'ws';

import { startRoundRobinProxy, type RoundRobinProxy } from './RoundRobinProxy';

/** A server that answers its own name, and greets WebSocket clients with it. */
async function namedServer(name: string): Promise<{ origin: string; close(): Promise<void> }> {
  const server = http.createServer((req, res) => res.end(`${name} ${req.headers['x-forwarded-for'] ?? ''}`.trim()));
  const sockets = new WebSocketServer({ server });
  sockets.on('connection', (socket) => socket.send(name));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    origin: `http://127.0.0.1:${port}`,
    close: async () => {
      // Closing the HTTP connections does not reach upgraded sockets, and `server.close` would
      // wait for them.
      sockets.clients.forEach((client) => client.terminate());
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

const text = async (url: string) => (await fetch(url)).text();

describe('RoundRobinProxy', () => {
  let servers: Awaited<ReturnType<typeof namedServer>>[];
  let proxy: RoundRobinProxy;

  beforeAll(async () => {
    servers = [await namedServer('first'), await namedServer('second')];
    proxy = await startRoundRobinProxy({
      targets: servers.map((server) => server.origin),
      port: 0,
      pinned: (path) => path.startsWith('/dev/'),
    });
  });

  afterAll(async () => {
    await proxy.close();
    await Promise.all(servers.map((server) => server.close()));
  });

  it('sends requests to the instances in turn, and pinned paths to the first one only', async () => {
    const turns = [];
    for (let i = 0; i < 4; i += 1) turns.push(await text(`${proxy.origin}/parse/health`));
    // Compared as a set, because the counter moves before it picks and the first answer need not
    // come from the first server.
    expect(new Set(turns.map((answer) => answer.split(' ')[0]))).toEqual(new Set(['first', 'second']));
    const pinned = [];
    for (let i = 0; i < 3; i += 1) pinned.push((await text(`${proxy.origin}/dev/push/x`)).split(' ')[0]);
    expect(pinned).toEqual(['first', 'first', 'first']);
    // The instances learn the client's address.
    expect(turns[0]).toMatch(/127\.0\.0\.1$/);
  });

  it('spreads WebSocket connections too', async () => {
    const greeting = (url: string) =>
      new Promise<string>((resolve, reject) => {
        const socket = new WebSocket(url);
        socket.once('message', (data: WebSocket.RawData) => {
          resolve(data.toString());
          socket.close();
        });
        socket.once('error', reject);
      });
    const wsOrigin = proxy.origin.replace('http', 'ws');
    // Earlier requests moved the same counter, so either name may come first; sorting removes that
    // dependence.
    const names = [await greeting(`${wsOrigin}/parse`), await greeting(`${wsOrigin}/parse`)];
    expect(names.sort()).toEqual(['first', 'second']);
    expect(await greeting(`${wsOrigin}/dev/signalling`)).toBe('first');
  });

  it('outlives a client that resets its WebSocket connection', async () => {
    const socket = new WebSocket(`${proxy.origin.replace('http', 'ws')}/parse`);
    // The greeting proves that the tunnel to the instance is open before it is reset.
    await new Promise((resolve) => socket.once('message', resolve));
    // A TCP reset, as a browser tab that vanishes sends.
    (socket as unknown as { _socket: { resetAndDestroy(): void } })._socket.resetAndDestroy();
    // Gives the reset time to arrive; asking at once could succeed before the proxy had met the
    // error.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await text(`${proxy.origin}/dev/x`)).toMatch(/^first/);
  });

  it('answers 502 when an instance is gone', async () => {
    // Starting and closing a server yields an address whose port was just released, so the
    // connection is refused.
    const gone = await namedServer('gone');
    await gone.close();
    const lonely = await startRoundRobinProxy({ targets: [gone.origin], port: 0, pinned: () => false });
    try {
      expect((await fetch(`${lonely.origin}/parse/health`)).status).toBe(502);
    } finally {
      await lonely.close();
    }
  });
});
