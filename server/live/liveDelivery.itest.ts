// Live events of chat messages on a real server: each subscription receives an event only when the message
// matches its query and the member's session may read it.
import type WebSocket from 'ws';

import { openJsonSocket } from '../testing/jsonSocket';
import { subscribeLive, type LiveSubscription } from '../testing/liveSubscription';
import { asObject, pointer, TestMembers, type Json, type Member } from '../testing/members';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

let backend: TestBackend;
let members: TestMembers;
let kim: Member;
let lou: Member;
let max: Member;

beforeAll(async () => {
  backend = await startTestBackend();
  members = new TestMembers(backend);
  // The sign-ups run one after another, since each await finishes before the next begins. Kim
  // writes the messages, Lou is the receiver under test and Max is the member who must not see
  // Lou's.
  [kim, lou, max] = [await members.signUp(), await members.signUp(), await members.signUp()];
});

afterAll(async () => {
  await backend?.stop();
});

const user = (member: Member) => pointer('_User', member.id);

async function send(author: Member, receiver: Member, text: string): Promise<string> {
  const result = await members.as(author, 'POST', '/classes/Message', {
    Author: user(author),
    Receiver: user(receiver),
    messageType: 'text',
    text,
    read: false,
  });
  // Throwing here shows a refused save as such, with the server's answer, instead of as an event
  // that never arrives.
  if (result.status !== 201) throw new Error(`Message: ${JSON.stringify(result.json)}`);
  return String(asObject(result.json).objectId);
}

/** A subscription, and the operations of all it has received since it was subscribed. */
type Watched = LiveSubscription & { ops: string[] };

/**
 * Opens one subscription per query, in order, so `run` can take them apart by position, and closes
 * them all whether it passes or throws.
 */
async function withSubscriptions(
  queries: readonly [string, Json][],
  run: (subscriptions: Watched[]) => Promise<void>,
): Promise<void> {
  // Declared outside the try so that, when a later subscription fails to open, the finally still
  // closes the earlier ones.
  const subscriptions: Watched[] = [];
  try {
    for (const [sessionToken, where] of queries) {
      const subscription = await subscribeLive(backend, sessionToken, { className: 'Message', where });
      const ops: string[] = [];
      // This listener records every operation apart from what a test takes with `next`. The object
      // pushed below holds the same `ops` array, so events that come later show up in it too.
      subscription.socket.on('message', (data: WebSocket.RawData) => ops.push(String(JSON.parse(String(data)).op)));
      subscriptions.push({ ...subscription, ops });
    }
    await run(subscriptions);
  } finally {
    for (const subscription of subscriptions) subscription.socket.terminate();
  }
}

describe('live chat messages', () => {
  it("reach the receiver's subscription and none of another member's, whatever it asks for", async () => {
    await withSubscriptions(
      [
        [lou.sessionToken, { ReceiverId: lou.id }],
        [max.sessionToken, { ReceiverId: lou.id }],
        [max.sessionToken, {}],
        [max.sessionToken, { ReceiverId: max.id }],
      ],
      async ([receiver, sameQuery, everything, own]) => {
        await send(kim, lou, 'to Lou');
        expect(asObject((await receiver.next('create')).object)).toMatchObject({ text: 'to Lou' });
        // The next message Max may read is the first one that reaches his subscriptions.
        await send(kim, max, 'to Max');
        expect(asObject((await own.next('create')).object)).toMatchObject({ text: 'to Max' });
        expect(asObject((await everything.next('create')).object)).toMatchObject({ text: 'to Max' });
        // Lou's message was saved first, so a leak would leave its mark: `everything` would hold
        // two creates, and `sameQuery` would not be empty.
        expect([sameQuery.ops, everything.ops, own.ops]).toEqual([[], ['create'], ['create']]);
      },
    );
  });

  it('reach a subscription that a message enters once it is read, for its members only', async () => {
    // Saved unread and before anyone subscribes, so it matches neither query at first. Setting
    // `read` to true brings it into the result, which is reported as `enter` and not as `create`.
    const message = await send(kim, lou, 'read me');
    await withSubscriptions(
      [
        [kim.sessionToken, { read: true, AuthorId: kim.id }],
        [max.sessionToken, { read: true }],
      ],
      async ([author, other]) => {
        // Lou, the receiver, marks it read, while the event is awaited on the subscription of Kim,
        // the author.
        expect((await members.as(lou, 'PUT', `/classes/Message/${message}`, { read: true })).status).toBe(200);
        expect(asObject((await author.next('enter')).object)).toMatchObject({ objectId: message, read: true });
        // Max's own message, read after it, is the first that reaches him.
        const his = await send(kim, max, 'read me too');
        expect((await members.as(max, 'PUT', `/classes/Message/${his}`, { read: true })).status).toBe(200);
        expect(asObject((await other.next('enter')).object)).toMatchObject({ objectId: his });
        // One `enter` in all: Kim and Lou's message matched `read: true` as well, so only the
        // reading rights kept it from Max.
        expect(other.ops).toEqual(['enter']);
      },
    );
  });

  it('are not subscribed to without a session', async () => {
    const opened: WebSocket[] = [];
    try {
      const live = await openJsonSocket<Json>(backend.liveQueryUrl, opened);
      // No session token is sent, yet the connection is accepted; the refusal is expected at the
      // subscribe step.
      live.send({ op: 'connect', applicationId: backend.appId, clientKey: backend.clientKey });
      await live.next((message) => message.op === 'connected');
      live.send({ op: 'subscribe', requestId: 1, query: { className: 'Message', where: { ReceiverId: lou.id } } });
      // The first message after `connected` must be the error for request 1, so a `subscribed`
      // answer would fail the test.
      expect(await live.next((message) => message.op !== 'connected')).toMatchObject({ op: 'error', requestId: 1 });
    } finally {
      for (const socket of opened) socket.terminate();
    }
  });
});
