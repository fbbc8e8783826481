// The HTTP server around Parse Server: health, legal pages, files under the data folder, LiveQuery.
import fs from 'node:fs';
import path from 'node:path';

import WebSocket from 'ws';

import { TestMembers, type Member } from '../testing/members';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

type Json = Record<string, unknown>;

let backend: TestBackend;
let origin: string;

beforeAll(async () => {
  backend = await startTestBackend();
  // Drops the /parse path, since /health and the pages live at the root.
  origin = new URL(backend.serverUrl).origin;
});

afterAll(async () => {
  // The backend is undefined when startup failed; the optional call keeps that first error from
  // being followed by a second one.
  await backend?.stop();
});

async function signUp(username: string): Promise<Member> {
  return new TestMembers(backend).signUp({ username });
}

/** Collects the messages of one LiveQuery socket. */
function liveQuerySocket(url: string): { socket: WebSocket; next: (op: string) => Promise<Json> } {
  const socket = new WebSocket(url);
  // A message that nobody awaits yet is kept here, and a request for one that has not arrived
  // waits in the list below. Each message goes to exactly one of the two.
  const received: Json[] = [];
  const waiters: { op: string; resolve: (message: Json) => void }[] = [];
  socket.on('message', (data: WebSocket.RawData) => {
    const message = JSON.parse(data.toString()) as Json;
    // Waiters are searched in the order they were added, so two calls for the same operation are
    // served first come, first served.
    const waiter = waiters.find((w) => w.op === message.op);
    if (waiter) {
      waiters.splice(waiters.indexOf(waiter), 1);
      waiter.resolve(message);
    } else {
      received.push(message);
    }
  });
  const next = (op: string): Promise<Json> => {
    // The backlog is checked first because an event may arrive before the test asks for it. Taking
    // it out of the list makes the next call for that operation wait for a new message.
    const index = received.findIndex((m) => m.op === op);
    if (index >= 0) return Promise.resolve(received.splice(index, 1)[0]);
    // There is no timeout here: a message that never comes ends in the test's own timeout.
    return new Promise((resolve) => waiters.push({ op, resolve }));
  };
  return { socket, next };
}

describe('backend HTTP server', () => {
  it('answers /health and serves the legal page', async () => {
    const health = await fetch(`${origin}/health`);
    expect({ status: health.status, body: await health.json() }).toEqual({ status: 200, body: { status: 'ok' } });

    const page = await fetch(`${origin}/trems.html`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain('zarvelle');
  });

  it('stores uploaded files under the data folder', async () => {
    const member = await signUp('uploader');
    const upload = await fetch(`${backend.serverUrl}/files/avatar.jpg`, {
      method: 'POST',
      headers: {
        'X-Parse-Application-Id': backend.appId,
        'X-Parse-Client-Key': backend.clientKey,
        'X-Parse-Session-Token': member.sessionToken,
        'Content-Type': 'image/jpeg',
      },
      body: Buffer.from('not really a jpeg'),
    });
    expect(upload.status).toBe(201);
    // The server chooses the stored name, so both checks use the one it returned and not
    // "avatar.jpg".
    const { name, url } = (await upload.json()) as { name: string; url: string };
    expect(fs.existsSync(path.join(backend.dataDir, 'files', name))).toBe(true);
    expect(url.startsWith(`${backend.serverUrl}/files/${backend.appId}/`)).toBe(true);
  });

  it('pushes "MessageList" changes to LiveQuery subscribers on the same port', async () => {
    const other = await signUp('writer');
    const member = await signUp('listener');
    const { socket, next } = liveQuerySocket(backend.liveQueryUrl);
    try {
      await new Promise((resolve) => socket.once('open', resolve));
      socket.send(JSON.stringify({ op: 'connect', applicationId: backend.appId, clientKey: backend.clientKey }));
      // The steps are taken one at a time: the subscription needs an accepted connection, and a
      // record created before "subscribed" could go unnoticed.
      await next('connected');
      socket.send(
        JSON.stringify({
          op: 'subscribe',
          requestId: 1,
          sessionToken: member.sessionToken,
          query: { className: 'MessageList', where: { AuthorId: member.id } },
        }),
      );
      await next('subscribed');

      const messageId = await new TestMembers(backend).message(member, other, 'hello');
      // The body names the author just by pointer. The subscription filters on AuthorId, so the
      // event below also shows that the server filled in that field.
      const created = await backend.rest(
        'POST',
        '/classes/MessageList',
        {
          Author: { __type: 'Pointer', className: '_User', objectId: member.id },
          Receiver: { __type: 'Pointer', className: '_User', objectId: other.id },
          message: { __type: 'Pointer', className: 'Message', objectId: messageId },
          text: 'hello',
        },
        { sessionToken: member.sessionToken },
      );
      expect(created.status).toBe(201);
      // The event can overtake the REST answer; in that case it is already in the backlog.
      const event = await next('create');
      expect(event.object).toMatchObject({ className: 'MessageList', AuthorId: member.id, text: 'hello' });
    } finally {
      // Cuts the connection without a closing handshake, also after a failed assertion, so that no
      // open socket outlives the test.
      socket.terminate();
    }
  });
});
