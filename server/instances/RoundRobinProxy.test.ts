import http from 'node:http';

import WebSocket, { WebSocketServer } from 'ws';

import { startRoundRobinProxy, type RoundRobinProxy } from './RoundRobinProxy';

type NamedServer = { origin: string; close(): Promise<void> };

/**
 * A server that answers its own name and the address it was told of, and greets WebSocket clients with its name;
 * `healthStatus` is what its GET /health answers.
 */
async function namedServer(name: string, healthStatus = 200): Promise<NamedServer> {
  // Only the status of /health varies; other paths answer 200 even on a server made with 503.
  // Without a forwarded address the trim leaves the bare name.
  const server = http.createServer((req, res) => {
    if (req.url === '/health') res.statusCode = healthStatus;
    res.end(`${name} ${req.headers['x-forwarded-for'] ?? ''}`.trim());
  });
  const sockets = new WebSocketServer({ server });
  sockets.on('connection', (socket) => socket.send(name));
  // Port 0 lets the system pick a free port, which address() can tell only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    origin: `http://127.0.0.1:${port}`,
    // close() waits for open connections, so these are ended first; closeAllConnections does not
    // cover sockets upgraded to WebSocket, hence the separate terminate. Closing twice is
    // harmless: the error for a server that is not running goes to resolve as a plain value, and
    // tests that stop a server early rely on this.
    close: async () => {
      sockets.clients.forEach((client) => client.terminate());
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

const text = async (url: string, init?: RequestInit) => (await fetch(url, init)).text();
const nameOf = async (url: string, init?: RequestInit) => (await text(url, init)).split(' ')[0];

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
    // Compared as a set, so the test does not depend on which instance gets the first turn.
    expect(new Set(turns.map((answer) => answer.split(' ')[0]))).toEqual(new Set(['first', 'second']));
    const pinned = [];
    for (let i = 0; i < 3; i += 1) pinned.push((await text(`${proxy.origin}/dev/push/x`)).split(' ')[0]);
    expect(pinned).toEqual(['first', 'first', 'first']);
  });

  it("tells the instances the client's own address, whatever the client claims", async () => {
    const forged = { 'X-Forwarded-For': '203.0.113.9', Forwarded: 'for=203.0.113.9' };
    for (let i = 0; i < 2; i += 1) {
      expect(await text(`${proxy.origin}/parse/health`, { headers: forged })).toMatch(/^\w+ 127\.0\.0\.1$/);
    }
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
    const names = [await greeting(`${wsOrigin}/parse`), await greeting(`${wsOrigin}/parse`)];
    expect(names.sort()).toEqual(['first', 'second']);
    // Pinning holds for upgrades as for plain requests.
    expect(await greeting(`${wsOrigin}/dev/signalling`)).toBe('first');
  });

  it('outlives a client that resets its WebSocket connection', async () => {
    const socket = new WebSocket(`${proxy.origin.replace('http', 'ws')}/parse`);
    // The greeting proves that the connection reaches through to an instance before it is reset.
    await new Promise((resolve) => socket.once('message', resolve));
    // A TCP reset, as a browser tab that vanishes sends.
    (socket as unknown as { _socket: { resetAndDestroy(): void } })._socket.resetAndDestroy();
    // Leaves time for the reset to arrive. The proxy runs in this process, so a socket error
    // without a listener would be thrown here.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await text(`${proxy.origin}/dev/x`)).toMatch(/^first/);
  });

  describe('with an instance down', () => {
    let trio: NamedServer[];
    let through: RoundRobinProxy;

    // Fresh servers for each test, since the tests stop one of them.
    beforeEach(async () => {
      trio = [await namedServer('first'), await namedServer('second'), await namedServer('third')];
      through = await startRoundRobinProxy({
        targets: trio.map((server) => server.origin),
        port: 0,
        pinned: (path) => path.startsWith('/dev/'),
      });
    });

    afterEach(async () => {
      await through.close();
      await Promise.all(trio.map((server) => server.close()));
    });

    it('answers every request from the others once an instance stops', async () => {
      // Stopped only after the proxy has started with all three running.
      await trio[1].close();
      const names = [];
      for (let i = 0; i < 6; i += 1) {
        // Even turns post a body and odd turns read, so both kinds of request have to get past the
        // stopped instance.
        const post = { method: 'POST', body: JSON.stringify({ n: i }) };
        names.push(await nameOf(`${through.origin}/parse/classes/Message`, i % 2 === 0 ? post : undefined));
      }
      // An error answer would add its own first word to the set and fail this too.
      expect(new Set(names)).toEqual(new Set(['first', 'third']));
    });

    it('answers pinned paths with a clear refusal while the first instance is down, and the rest as before', async () => {
      await trio[0].close();
      const pinned = await fetch(`${through.origin}/dev/phone-auth/send`, { method: 'POST', body: '{}' });
      expect(pinned.status).toBe(503);
      expect(await pinned.json()).toEqual({ error: expect.stringMatching(/first instance/) });
      const names = [];
      for (let i = 0; i < 4; i += 1) names.push(await nameOf(`${through.origin}/parse/health`));
      expect(new Set(names)).toEqual(new Set(['second', 'third']));
    });
  });

  it('sends nothing to an instance whose health does not answer 200', async () => {
    // The ill server would still answer other paths with its name, so a request that reached it
    // would show up in the list.
    const [ill, well] = [await namedServer('ill', 503), await namedServer('well')];
    const through = await startRoundRobinProxy({ targets: [ill.origin, well.origin], port: 0, pinned: () => false });
    try {
      const names = [];
      for (let i = 0; i < 4; i += 1) names.push(await nameOf(`${through.origin}/parse/health`));
      expect(names).toEqual(['well', 'well', 'well', 'well']);
    } finally {
      await through.close();
      await Promise.all([ill.close(), well.close()]);
    }
  });

  it('sends a reading request again when its kept-alive connection breaks before an answer, and no other', async () => {
    // Drops each connection at its second request, as an instance closing an idle connection just as it is reused.
    const server = http.createServer((req, res) => {
      // The count lives on the socket, so each new connection starts again at zero and gets one
      // answer.
      const socket = req.socket as typeof req.socket & { served?: number };
      socket.served = (socket.served ?? 0) + 1;
      if (socket.served > 1) socket.destroy();
      else res.end(`answered ${req.method ?? ''}`);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as { port: number };
    const through = await startRoundRobinProxy({ targets: [`http://127.0.0.1:${port}`], port: 0, pinned: () => false });
    try {
      const send = (method: string) =>
        fetch(`${through.origin}/parse/x`, { method, body: method === 'GET' ? null : '{}' });
      const gets = [];
      for (let i = 0; i < 3; i += 1) gets.push((await send('GET')).status);
      expect(gets).toEqual([200, 200, 200]);
      const posts = [];
      // The first post is the second request on its connection, so it is dropped and gives 502;
      // the next one needs a new connection and gets 200.
      for (let i = 0; i < 2; i += 1) posts.push((await send('POST')).status);
      // The first reuses the connection the last reading request was answered on; a save is never sent twice.
      expect(posts).toEqual([502, 200]);
    } finally {
      await through.close();
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });

  it('answers 502 when an instance is gone', async () => {
    // Starting and closing a server yields an origin where nothing listens any more.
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
