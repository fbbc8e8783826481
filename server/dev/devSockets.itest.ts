// The push relay's device socket and the signalling relay admit a device only as its own session's member.
import { randomUUID } from 'node:crypto';

import WebSocket from 'ws';

import { openJsonSocket } from '../testing/jsonSocket';
import { pointer, TestMembers, type Member } from '../testing/members';
import { startTestBackend, type TestBackend } from '../testing/testBackend';
import { MEDIA_PATH, type MediaServerMessage } from './mediaProtocol';
import { PUSH_SOCKET_PATH, type PushSocketServerMessage } from './pushSocketProtocol';
import { SIGNALLING_PATH, type SignallingClientMessage, type SignallingServerMessage } from './signallingProtocol';

/**
 * A push taken from the socket is cast to this, because the predicate given to next does not
 * narrow the message union.
 */
type Json = Record<string, unknown>;

let backend: TestBackend;
let members: TestMembers;
let wsOrigin: string;
/**
 * Shared by all tests: each socket is opened with this list, so that afterAll can end those a
 * failed test left open.
 */
const sockets: WebSocket[] = [];

beforeAll(async () => {
  backend = await startTestBackend();
  members = new TestMembers(backend);
  wsOrigin = new URL(backend.serverUrl).origin.replace(/^http/, 'ws');
});

afterAll(async () => {
  // The sockets end before the backend stops, since an open connection can keep an HTTP server
  // from finishing its close.
  sockets.forEach((socket) => socket.terminate());
  // backend is still undefined when its start failed; the optional call keeps that first error
  // from being followed by a second one here.
  await backend?.stop();
});

function open<T>(path: string) {
  return openJsonSocket<T>(`${wsOrigin}${path}`, sockets);
}

async function signallingClient() {
  const client = await open<SignallingServerMessage>(SIGNALLING_PATH);
  return {
    ...client,
    send: (message: SignallingClientMessage) => client.send(message),
    // Resolves with the relay's answer whether or not it is ok, so a refused login does not throw.
    // Awaiting it also ensures that later messages are sent by a client whose login has been
    // decided.
    login: async (sessionToken: string, memberId: string) => {
      client.send({ op: 'login', sessionToken, memberId });
      return client.next((m) => m.op === 'loginResult');
    },
  };
}

/**
 * Registers an installation of the member with the master key. The random token keeps devices of
 * different tests apart, and it is the token that the device's hello must name to get these
 * pushes.
 */
async function device(member: Member): Promise<string> {
  const deviceToken = `token-${randomUUID()}`;
  await members.master('POST', '/installations', {
    installationId: randomUUID(),
    deviceType: 'web',
    deviceToken,
    user: pointer('_User', member.id),
  });
  return deviceToken;
}

/** A message from `sender` with `text`, and its push. */
async function sendPush(sender: Member, receiver: Member, text: string): Promise<unknown> {
  // The message has to be stored before the push is requested: the test below expects its text as
  // the notification's body, not the alert passed here.
  await members.message(sender, receiver, text);
  return members.run(sender, 'sendPush', {
    receiverId: receiver.id,
    senderId: sender.id,
    senderName: 'Ada',
    avatar: '',
    title: 'New message',
    alert: 'Ada sent you a message.',
    view: '',
    chat: '',
    type: 'message',
    objectId: '',
  });
}

describe('signalling relay', () => {
  it('logs a client in only as the member of its session token', async () => {
    const ada = await members.signUp();
    const ben = await members.signUp();
    const client = await signallingClient();
    // The refused attempts come first and all four share one socket, so the last case also shows
    // that a refusal does not bar a later correct login.
    const cases: [string, string, string, boolean][] = [
      ["another member's id", ada.sessionToken, ben.id, false],
      ['an unknown session token', 'r:not-a-session', ada.id, false],
      ['an empty session token', '', ada.id, false],
      ['its own id', ada.sessionToken, ada.id, true],
    ];
    const results: [string, boolean][] = [];
    for (const [name, token, memberId] of cases) {
      const result = await client.login(token, memberId);
      results.push([name, result.op === 'loginResult' && result.ok]);
    }
    // Comparing the named results in one go makes a failure show which cases went wrong, instead
    // of stopping at the first.
    expect(results).toEqual(cases.map(([name, , , ok]) => [name, ok]));
  });

  it('refuses invitations from a client that is not logged in, even when it names a caller', async () => {
    const ben = await members.signUp();
    const calleeClient = await signallingClient();
    // The callee must be logged in, or the empty list checked at the end would say nothing about
    // the stranger's invitation.
    expect(await calleeClient.login(ben.sessionToken, ben.id)).toEqual({ op: 'loginResult', ok: true });
    const stranger = await signallingClient();
    stranger.send({ op: 'invite', id: 'inv-stranger', calleeId: ben.id, content: 'video', channelId: 'c' });
    expect(await stranger.next((m) => m.op === 'error')).toEqual({ op: 'error', error: 'not logged in' });
    expect(calleeClient.received.filter((m) => m.op === 'remote')).toEqual([]);
  });

  it('carries an invitation to the callee, who refuses it; only the callee may answer', async () => {
    const ada = await members.signUp();
    const ben = await members.signUp();
    const caller = await signallingClient();
    const callee = await signallingClient();
    await caller.login(ada.sessionToken, ada.id);
    await callee.login(ben.sessionToken, ben.id);
    const invitation = { id: 'inv-1', calleeId: ben.id, content: 'voice', channelId: ada.id };
    caller.send({ op: 'invite', ...invitation });
    // The invite carries no callerId; the relay is expected to add the id that the caller logged
    // in with.
    const expected = { ...invitation, callerId: ada.id };
    expect(await callee.next((m) => m.op === 'remote')).toEqual({
      op: 'remote',
      event: 'received',
      invitation: expected,
    });
    expect(await caller.next((m) => m.op === 'local')).toEqual({
      op: 'local',
      event: 'receivedByPeer',
      invitation: expected,
    });
    caller.send({ op: 'accept', id: 'inv-1' }); // the caller cannot answer its own invitation
    callee.send({ op: 'refuse', id: 'inv-1' });
    // An accept that took effect would have reached the caller as a different local event ahead of
    // this one. Both sides are told of the refusal: the caller as "local", the callee as "remote".
    expect(await caller.next((m) => m.op === 'local')).toEqual({ op: 'local', event: 'refused', invitation: expected });
    expect(await callee.next((m) => m.op === 'remote')).toEqual({
      op: 'remote',
      event: 'refused',
      invitation: expected,
    });
  });

  it('ends an earlier login of the same member and hands a waiting invitation to the new client', async () => {
    const ada = await members.signUp();
    const ben = await members.signUp();
    const caller = await signallingClient();
    const first = await signallingClient();
    await caller.login(ada.sessionToken, ada.id);
    await first.login(ben.sessionToken, ben.id);
    caller.send({ op: 'invite', id: 'inv-2', calleeId: ben.id, content: 'video', channelId: 'ch' });
    // Makes sure the invitation is already with the first client, so that the second login meets
    // one that is waiting for an answer.
    await first.next((m) => m.op === 'remote');
    const second = await signallingClient();
    await second.login(ben.sessionToken, ben.id);
    expect(await first.next((m) => m.op === 'state')).toEqual({ op: 'state', state: 5, reason: 8 });
    // The caller sends nothing again; the invitation outlives the change of client and is
    // delivered anew on login.
    expect(await second.next((m) => m.op === 'remote')).toMatchObject({
      event: 'received',
      invitation: { id: 'inv-2' },
    });
  });
});

describe('media relay', () => {
  it("admits to a caller's channel the caller and the callee its invitation named, each with its own session", async () => {
    const ada = await members.signUp();
    const ben = await members.signUp();
    const eve = await members.signUp();
    const channel = `${ada.id}2026-12-26 15:00:00.000`;
    // Each attempt opens its own socket, so the outcome of one join cannot carry over to the next
    // through the connection.
    const join = async (member: { id: string; sessionToken: string }, uid: number) => {
      const media = await open<MediaServerMessage>(MEDIA_PATH);
      media.send({
        op: 'join',
        sessionToken: member.sessionToken,
        memberId: member.id,
        channel,
        uid,
        audio: true,
        video: true,
      });
      return media.next((m) => m.op === 'joinResult');
    };
    // The channel name begins with Ada's id, and she gets in before any invitation exists. Ben is
    // refused at this stage, with his own session as well as with Ada's id.
    expect(await join(ada, 1)).toMatchObject({ ok: true });
    expect(await join(ben, 2)).toMatchObject({ ok: false });
    expect(await join({ id: ada.id, sessionToken: ben.sessionToken }, 3)).toMatchObject({ ok: false });
    const caller = await signallingClient();
    await caller.login(ada.sessionToken, ada.id);
    const callee = await signallingClient();
    await callee.login(ben.sessionToken, ben.id);
    caller.send({ op: 'invite', id: 'inv-media', calleeId: ben.id, content: 'video', channelId: channel });
    // Invitation and join travel on different sockets. Waiting for the callee's event ensures the
    // relay has handled the invitation before Ben tries again.
    await callee.next((m) => m.op === 'remote');
    // Eve's invitation to Ada's channel names Eve's own friend, and grants nothing.
    const other = await signallingClient();
    await other.login(eve.sessionToken, eve.id);
    // Eve names herself as callee, so her own client receives the event that shows the relay has
    // handled this invitation.
    other.send({ op: 'invite', id: 'inv-eve', calleeId: eve.id, content: 'video', channelId: channel });
    await other.next((m) => m.op === 'remote');
    // The same request as Ben's refused one; what has changed for him is Ada's invitation. Eve
    // stays out because the invitation naming her did not come from the channel's caller.
    expect(await join(ben, 2)).toMatchObject({ ok: true });
    expect(await join(eve, 4)).toMatchObject({ ok: false });
  });
});

describe('push relay device socket', () => {
  it('refuses a socket without a valid session', async () => {
    const socket = await open<PushSocketServerMessage>(PUSH_SOCKET_PATH);
    // The device token is not empty, so the hello itself is accepted and the refusal comes from
    // the session check.
    socket.send({ op: 'hello', sessionToken: 'r:forged', deviceToken: 'token-x' });
    expect(await socket.next((m) => m.op === 'refused')).toEqual({ op: 'refused', reason: 'invalid session token' });
    // The server sends the reason before it closes with its own code, so both can be awaited in
    // this order.
    expect(await socket.closed).toBe(4401);
  });

  it("gives a device only the pushes of its own token while the installation is its member's", async () => {
    const ada = await members.signUp({ name: 'Ada' });
    const ben = await members.signUp();
    const bensToken = await device(ben);
    const bensDevice = await open<PushSocketServerMessage>(PUSH_SOCKET_PATH);
    bensDevice.send({ op: 'hello', sessionToken: ben.sessionToken, deviceToken: bensToken });
    // Ada's session claiming Ben's device token.
    const claimant = await open<PushSocketServerMessage>(PUSH_SOCKET_PATH);
    // This hello is answered with "ready" too: the server does not check at that point whose token
    // it is, but compares member and token for each delivery.
    claimant.send({ op: 'hello', sessionToken: ada.sessionToken, deviceToken: bensToken });
    // The server subscribes to the relay just before it sends "ready", and earlier deliveries are
    // not replayed. A push sent without this wait could be missed.
    await bensDevice.next((m) => m.op === 'ready');
    await claimant.next((m) => m.op === 'ready');

    await sendPush(ada, ben, 'Hello Ben');
    const push = (await bensDevice.next((m) => m.op === 'push')) as Json;
    expect(push.notification).toEqual({ title: 'Ada', body: 'Hello Ben' });
    // The parameters are JSON text inside the data map, so they need a second parse after the
    // socket message's own.
    expect(JSON.parse((push.data as { data: string }).data)).toMatchObject({ senderId: ada.id, type: 'message' });
    // A later push to Ada proves the claimant's socket is live; it never saw Ben's.
    const adasToken = await device(ada);
    const adasDevice = await open<PushSocketServerMessage>(PUSH_SOCKET_PATH);
    adasDevice.send({ op: 'hello', sessionToken: ada.sessionToken, deviceToken: adasToken });
    await adasDevice.next((m) => m.op === 'ready');
    await sendPush(ben, ada, 'Hello Ada');
    await adasDevice.next((m) => m.op === 'push');
    // The claimant's socket pairs Ada's id with Ben's token, and a delivery must match both. Ben's
    // push has the right token but Ben's userId; Ada's has her userId but another token, so
    // neither is passed on.
    expect(claimant.received.filter((m) => m.op === 'push')).toEqual([]);
  });
});
