// What justifies a push on a real server: a message or an unanswered call just made by the sender to the
// receiver (one push each), the receiver among the sender's favourites, a first visit of the day; a rate per
// sender; and texts that the server writes, whatever the sender sends.
import { randomUUID } from 'node:crypto';

import pgPromise from 'pg-promise';

import { errorCode, pointer, TestMembers, type Json, type Member } from '../testing/members';
import { pushParams } from '../testing/pushParams';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

/**
 * Parse's code for a forbidden operation. These tests expect it both for a push without a
 * justifying record and for one beyond a rate, so the code alone does not tell which rule refused.
 */
const OPERATION_FORBIDDEN = 119;

/**
 * One entry of the development delivery list. The inner `data.data` is a JSON text that has to be
 * parsed before its keys can be compared, while `notification` holds title and body as plain
 * strings.
 */
type Delivery = { deviceToken: string; data: { data: string }; notification: { title: string; body: string } };

let backend: TestBackend;
let members: TestMembers;
let db: pgPromise.IDatabase<unknown>;
/**
 * Counts the stored calls so that no two share a channel: the first gets `02:30:01.000`, the
 * second `02:30:02.000`.
 */
let serial = 0;

beforeAll(async () => {
  backend = await startTestBackend();
  members = new TestMembers(backend);
  // One connection is enough, because the tests await their direct updates one after another.
  db = pgPromise({ noWarnings: true })({ connectionString: backend.databaseUri, max: 1 });
});

afterAll(async () => {
  // The pool closes before the backend stops, while its database is still there. The optional
  // chaining matters when the start-up failed: `db` and `backend` are then undefined, and a
  // TypeError here would hide the real cause.
  await db?.$pool.end();
  await backend?.stop();
});

/**
 * Polls, because a delivery may show up some time after `sendPush` has answered. With 100 attempts
 * and 50 ms between them it waits about five seconds, plus the time of the requests, and then
 * throws.
 */
async function deliveriesTo(deviceToken: string, count: number): Promise<Delivery[]> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const response = await fetch(`${new URL(backend.serverUrl).origin}/dev/push/deliveries`, {
      headers: { 'X-Parse-Master-Key': backend.masterKey },
    });
    const all = ((await response.json()) as { results: Delivery[] }).results;
    // The endpoint lists the deliveries of every device, so those of other tests are filtered out
    // by token.
    const mine = all.filter((delivery) => delivery.deviceToken === deviceToken);
    // May return more than `count` entries when more have arrived, so a caller that needs an exact
    // number compares the whole list.
    if (mine.length >= count) return mine;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`no ${count} deliveries to ${deviceToken}`);
}

/**
 * Registers an Android installation for the member, in the member's own session, and returns its
 * token. The token is random, which lets `deliveriesTo` tell this device from all others.
 */
async function device(member: Member): Promise<string> {
  const deviceToken = `token-${randomUUID()}`;
  const body = { installationId: randomUUID(), deviceType: 'android', deviceToken, user: pointer('_User', member.id) };
  expect((await members.as(member, 'POST', '/installations', body)).status).toBe(201);
  return deviceToken;
}

/** The scam a modified client would send in every push. */
const FORGED = { title: 'Your account is locked', alert: 'Verify it at https://evil.example', senderName: 'Support' };

/**
 * The forged texts go into every push, so each test also tries them. `extra` is spread last and
 * can replace them, as the profile-visit push with its own `alert` does.
 */
const push = (sender: Member, receiver: Member, type: string, extra: Json = {}) =>
  members.run(sender, 'sendPush', pushParams(sender, receiver.id, { type, view: type, ...FORGED, ...extra }));

/**
 * Stores a call as the caller and returns the raw result without checking it. `accepted` also
 * picks the reason: `TERMINATED` for an answered call, `OFFLINE` for an unanswered one.
 */
function storeCall(caller: Member, callee: Member, accepted: boolean) {
  serial += 1;
  return members.as(caller, 'POST', '/classes/Calls', {
    fromUser: pointer('_User', caller.id),
    toUser: pointer('_User', callee.id),
    channel: `${caller.id}2027-01-04 02:30:${String(serial).padStart(2, '0')}.000`,
    isVoiceCall: false,
    accepted,
    duration: '00:00',
    reason: accepted ? 'TERMINATED' : 'OFFLINE',
  });
}

describe('"sendPush" needs the record of the pair that justifies it', () => {
  // Each row pairs a push type with the function that creates its ground, from the first member
  // towards the second. The same steps can then run for all three types.
  it.each<[string, (sender: Member, receiver: Member) => Promise<unknown>]>([
    ['message', (sender, receiver) => members.message(sender, receiver, 'hello')],
    ['missedCall', (sender, receiver) => storeCall(sender, receiver, false)],
    ['favorite', (sender, receiver) => members.as(sender, 'PUT', `/users/${sender.id}`, { favorites: [receiver.id] })],
  ])('refuses a "%s" push before its record exists, sends one after, and one only', async (type, justify) => {
    const [sender, receiver, third] = [await members.signUp(), await members.signUp(), await members.signUp()];
    expect(errorCode(await push(sender, receiver, type))).toBe(OPERATION_FORBIDDEN);
    // Near miss: the record of another pair, or the other way round, justifies nothing.
    await justify(sender, third);
    await justify(receiver, sender);
    expect(errorCode(await push(sender, receiver, type))).toBe(OPERATION_FORBIDDEN);
    // For `favorite` this PUT replaces the whole list, so the third member drops out and the
    // receiver takes that place.
    await justify(sender, receiver);
    expect((await push(sender, receiver, type)).status).toBe(200);
    const repeat = await push(sender, receiver, type);
    // A message or a missed call justifies one push and is then used up. A favourite is a lasting
    // state of the sender's record, so the same push passes again.
    expect(type === 'favorite' ? repeat.status : errorCode(repeat)).toBe(
      type === 'favorite' ? 200 : OPERATION_FORBIDDEN,
    );
  });

  it('refuses a missed-call push for an answered call', async () => {
    const [caller, callee] = [await members.signUp(), await members.signUp()];
    // The status is checked so that the refusal below is known to concern an answered call, not a
    // call that was never stored.
    expect((await storeCall(caller, callee, true)).status).toBe(201);
    expect(errorCode(await push(caller, callee, 'missedCall'))).toBe(OPERATION_FORBIDDEN);
  });

  it('sends a caller at most 3 call invitations a minute to one member', async () => {
    const [caller, callee, other] = [await members.signUp(), await members.signUp(), await members.signUp()];
    // Both call types draw on one count: video, voice and video make three, and the fourth
    // invitation is refused though it is only the second by voice.
    for (const type of ['videocalling', 'voicecalling', 'videocalling']) {
      expect((await push(caller, callee, type)).status).toBe(200);
    }
    expect(errorCode(await push(caller, callee, 'voicecalling'))).toBe(OPERATION_FORBIDDEN);
    // The count belongs to caller and callee in that direction, so another callee, or the callee
    // calling back, starts a fresh one.
    expect((await push(caller, other, 'videocalling')).status).toBe(200);
    expect((await push(callee, caller, 'videocalling')).status).toBe(200);
    // The minute, at its edge.
    const windowOpened = (seconds: number) =>
      db.none(
        `UPDATE zarvelle_member_rates SET "startedAt" = now() - make_interval(secs => $3)
          WHERE "memberId" = $1 AND "action" = $2`,
        [caller.id, `call invitation ${callee.id}`, seconds],
      );
    // Moving the start back 55 seconds leaves the window open with about five seconds to spare for
    // the request; at 61 seconds it is over. The caller stays below 10 pushes in this test, so the
    // general rate per sender does not interfere.
    await windowOpened(55);
    expect(errorCode(await push(caller, callee, 'voicecalling'))).toBe(OPERATION_FORBIDDEN);
    await windowOpened(61);
    expect((await push(caller, callee, 'voicecalling')).status).toBe(200);
  });

  it('announces a profile visit once a day per pair', async () => {
    const [visitor, visited, other] = [await members.signUp(), await members.signUp(), await members.signUp()];
    // A visit needs no stored record beforehand; being the first of the day for this visitor and
    // this visited member is its ground.
    expect((await push(visitor, visited, 'profileVisit')).status).toBe(200);
    expect(errorCode(await push(visitor, visited, 'profileVisit'))).toBe(OPERATION_FORBIDDEN);
    expect((await push(visitor, other, 'profileVisit')).status).toBe(200);
    expect((await push(visited, visitor, 'profileVisit')).status).toBe(200);
  });

  it('writes the texts itself: the sender as stored in the title, the stored message as the body', async () => {
    const [sender, receiver] = [await members.signUp({ name: 'Ada' }), await members.signUp()];
    const token = await device(receiver);
    await members.message(sender, receiver, 'See you at eight');
    expect((await push(sender, receiver, 'message')).status).toBe(200);
    // This `alert` replaces the forged one and matches one of the app's Turkish texts, so the
    // Turkish wording comes back. The call below sends the forged `alert` and gets the English
    // text.
    expect((await push(sender, receiver, 'profileVisit', { alert: 'Ada profiline baktı.' })).status).toBe(200);
    expect((await push(sender, receiver, 'videocalling')).status).toBe(200);
    // The pushes were awaited in turn, and the comparison below relies on the deliveries being
    // listed in that same order.
    const delivered = await deliveriesTo(token, 3);
    expect(delivered.map((delivery) => delivery.notification)).toEqual([
      { title: 'Ada', body: 'See you at eight' },
      // The language of what the app sent is kept when it is one of the app's own texts.
      { title: 'Ada', body: 'Ada profiline baktı.' },
      { title: 'Ada', body: 'Ada Video Calling you' },
    ]);
    // The payload for the app is checked apart from the visible notification, since the forged
    // `senderName` and `title` could survive there alone.
    expect(JSON.parse(delivered[0].data.data)).toMatchObject({ senderName: 'Ada', title: 'Ada', chat: '' });
  });
});

describe('"sendPush" rate', () => {
  it('takes 10 pushes a minute from one sender, and holds back no other sender', async () => {
    const sender = await members.signUp();
    // Eleven receivers are needed because a visit is announced once a day per pair: repeated
    // visits to one member would be refused before the rate is reached.
    const receivers = await Promise.all(Array.from({ length: 11 }, () => members.signUp()));
    for (const receiver of receivers.slice(0, 10)) {
      expect((await push(sender, receiver, 'profileVisit')).status).toBe(200);
    }
    expect(errorCode(await push(sender, receivers[10], 'profileVisit'))).toBe(OPERATION_FORBIDDEN);
    const other = await members.signUp();
    expect((await push(other, receivers[10], 'profileVisit')).status).toBe(200);
    // Pushes that no record justifies are refused as such, and the visit held back is still announced later.
    expect(errorCode(await push(sender, receivers[10], 'message'))).toBe(OPERATION_FORBIDDEN);
    // Just inside the minute the window still holds.
    await db.none(
      `UPDATE zarvelle_member_rates SET "startedAt" = now() - interval '55 seconds' WHERE "memberId" = $1`,
      [sender.id],
    );
    expect(errorCode(await push(sender, receivers[10], 'profileVisit'))).toBe(OPERATION_FORBIDDEN);
    // Without a condition on the action, this moves every rate window of the sender.
    await db.none(
      `UPDATE zarvelle_member_rates SET "startedAt" = now() - interval '61 seconds' WHERE "memberId" = $1`,
      [sender.id],
    );
    // The very push refused above now passes, which shows that the refusal came from the rate and
    // did not use up the day's announcement.
    expect((await push(sender, receivers[10], 'profileVisit')).status).toBe(200);
  });

  it('needs a signed-in sender', async () => {
    const receiver = await members.signUp();
    // Sent through `backend.rest` without a session token, unlike the other pushes, which run as a
    // member.
    const result = await backend.rest('POST', '/functions/sendPush', { receiverId: receiver.id, type: 'profileVisit' });
    expect(result.status).toBeGreaterThanOrEqual(400);
  });
});
