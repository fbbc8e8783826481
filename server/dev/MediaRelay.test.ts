// The media relay on a real socket: who may enter a channel, and which joins, frames and offlines each side sees.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import WebSocket from 'ws';

import { openJsonSocket } from '../testing/jsonSocket';
import { ChannelGrants } from './ChannelGrants';
import { MEDIA_PATH, type MediaClientMessage, type MediaServerMessage } from './mediaProtocol';
import { MediaRelay } from './MediaRelay';
import { routeUpgrades } from './upgradeRouter';

/**
 * The relay's session check in these tests: a token listed here answers its member id, any other
 * answers null, which the relay refuses before it looks at the grants.
 */
const SESSIONS: Record<string, string> = {
  'token-ada': 'adaAAAAAAA',
  'token-bob': 'bobBBBBBBB',
  'token-eve': 'eveEEEEEEE',
};
const ADA = 'adaAAAAAAA';
const BOB = 'bobBBBBBBB';
const EVE = 'eveEEEEEEE';
/**
 * Starts with Ada's id, which alone makes her its caller: she may join without an invitation, and
 * only her invitations to it count.
 */
const CHANNEL = `${ADA}2026-12-26 15:00:00.000`;

type Client = {
  socket: WebSocket;
  next(match: (m: MediaServerMessage) => boolean): Promise<MediaServerMessage>;
  send(message: MediaClientMessage): void;
  join(token: string, memberId: string, uid: number, audio?: boolean, video?: boolean): Promise<MediaServerMessage>;
  settled(): Promise<MediaServerMessage[]>;
};

let http: Server;
let relay: MediaRelay;
let grants: ChannelGrants;
let origin: string;
/**
 * Shared with `openJsonSocket`, so that the teardown can end the sockets a test leaves open.
 */
const sockets: WebSocket[] = [];

beforeEach(async () => {
  grants = new ChannelGrants();
  // With 400 ms the relay checks for silence every 100 ms (a quarter of it), so a mute socket is
  // cut roughly 400 to 500 ms after its last message.
  relay = new MediaRelay(async (token) => SESSIONS[token] ?? null, grants, { silenceMs: 400 });
  http = createServer();
  routeUpgrades(http, new Map([[MEDIA_PATH, relay.wss]]));
  // Port 0 lets the system pick a free one, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  origin = `ws://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterEach(async () => {
  // Comes before `http.close`, whose callback waits for open connections to end; `splice(0)` also
  // empties the list for the next test.
  sockets.splice(0).forEach((socket) => socket.terminate());
  relay.close();
  await new Promise((resolve) => http.close(resolve));
});

async function client(): Promise<Client> {
  const { socket, received, next, send } = await openJsonSocket<MediaServerMessage, MediaClientMessage>(
    `${origin}${MEDIA_PATH}`,
    sockets,
  );
  // Resolves on a refusal too, since both outcomes arrive as `joinResult`; callers must look at
  // `ok`.
  const join = (token: string, memberId: string, uid: number, audio = true, video = true) => {
    send({ op: 'join', sessionToken: token, memberId, channel: CHANNEL, uid, audio, video });
    return next((m) => m.op === 'joinResult');
  };
  /** What has arrived once a round trip through the relay has ended (a refused message is answered). */
  const settled = async () => {
    // Messages to one socket keep their order, so whatever the relay sent before this error has
    // arrived by the time the error does.
    socket.send('not json');
    await next((m) => m.op === 'error');
    return received.splice(0);
  };
  return { socket, next, send, join, settled };
}

describe('joining a channel', () => {
  // Bob's token with Ada's id fails on the session check; Eve, and Bob before his invitation, pass
  // that check and fail on the grants.
  it.each([
    ['another member with its own session to a channel it was not invited to', 'token-eve', EVE, false],
    ['a session of another member', 'token-bob', ADA, false],
    ['no session', '', ADA, false],
    ['the callee before the invitation', 'token-bob', BOB, false],
    ['the caller to its own channel', 'token-ada', ADA, true],
  ])('%s', async (_label, token, memberId, ok) => {
    const socket = await client();
    expect(await socket.join(token, memberId, 1)).toMatchObject({ op: 'joinResult', ok });
  });

  it('admits the callee that the caller invited, and nobody else', async () => {
    grants.grant(CHANNEL, ADA, BOB);
    grants.grant(CHANNEL, EVE, EVE); // an invitation to another member's channel grants nothing
    expect(await (await client()).join('token-bob', BOB, 2)).toMatchObject({ ok: true });
    expect(await (await client()).join('token-eve', EVE, 3)).toMatchObject({ ok: false });
  });
});

describe('a call between two members', () => {
  it('reports joins and first frames once both are in and publishing, and a leave as offline', async () => {
    grants.grant(CHANNEL, ADA, BOB);
    const ada = await client();
    await ada.join('token-ada', ADA, 11, true, true);
    // Audio is reported before video, so waiting for video means both local frames are out before
    // Bob joins.
    await ada.next((m) => m.op === 'localFrame' && m.kind === 'video');
    const bob = await client();
    await bob.join('token-bob', BOB, 22, true, false);
    expect(await ada.next((m) => m.op === 'remoteJoined')).toEqual({ op: 'remoteJoined', uid: 22 });
    expect(await ada.next((m) => m.op === 'remoteFrame')).toEqual({ op: 'remoteFrame', uid: 22, kind: 'audio' });
    // Ada was publishing before Bob came; his join runs the flow of the members already there as
    // well, which is how he gets her first frames.
    for (const kind of ['audio', 'video']) {
      expect(await bob.next((m) => m.op === 'remoteFrame' && m.kind === kind)).toMatchObject({ uid: 11 });
    }
    // Bob's camera is off: no video frame of his reaches Ada until he publishes it.
    expect((await ada.settled()).filter((m) => m.op === 'remoteFrame')).toEqual([]);
    // A publish replaces both flags, so audio is repeated to keep it on. Ada has already been told
    // of "22 audio", hence only the video frame is new to her.
    bob.send({ op: 'publish', audio: true, video: true });
    expect(await ada.next((m) => m.op === 'remoteFrame')).toEqual({ op: 'remoteFrame', uid: 22, kind: 'video' });
    bob.send({ op: 'leave' });
    expect(await bob.next((m) => m.op === 'left')).toEqual({ op: 'left' });
    expect(await ada.next((m) => m.op === 'remoteOffline')).toEqual({ op: 'remoteOffline', uid: 22, reason: 0 });
  });

  it('reports a closed or a silent socket as dropped', async () => {
    grants.grant(CHANNEL, ADA, BOB);
    const ada = await client();
    await ada.join('token-ada', ADA, 11);
    const closing = await client();
    await closing.join('token-bob', BOB, 22);
    closing.socket.close();
    expect(await ada.next((m) => m.op === 'remoteOffline')).toEqual({ op: 'remoteOffline', uid: 22, reason: 1 });
    // The invitation outlasts the first connection, so Bob gets in again; the new uid 23 tells
    // this offline from the earlier one of 22.
    const silent = await client();
    await silent.join('token-bob', BOB, 23);
    // Ada must be heard from within the 400 ms as well, or the relay would cut her socket before
    // she learns of Bob's. A ping gets no answer but counts as a sign of life.
    const keepAlive = setInterval(() => ada.send({ op: 'ping' }), 100);
    try {
      expect(await ada.next((m) => m.op === 'remoteOffline')).toEqual({ op: 'remoteOffline', uid: 23, reason: 1 });
    } finally {
      clearInterval(keepAlive);
    }
  });
});
