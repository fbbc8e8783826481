// "sendPush" through the local push relay, and the requests recorded for the operators.
import { randomUUID } from 'node:crypto';

import { asObject, errorCode, pointer, TestMembers, type Json, type Member } from '../testing/members';
import { pushParams } from '../testing/pushParams';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

// Parse error codes.
const OBJECT_NOT_FOUND = 101;
/**
 * Together with 101 for a missing record, these tell apart why a call was refused.
 */
const OPERATION_FORBIDDEN = 119;
const VALIDATION_ERROR = 142;

/**
 * The inner `data` is a JSON text, not an object, so tests parse it before they look at the
 * parameters.
 */
type Delivery = { deviceToken: string; data: { data: string }; notification: { title: string; body: string } };

let backend: TestBackend;
let members: TestMembers;
let origin: string;

beforeAll(async () => {
  backend = await startTestBackend();
  members = new TestMembers(backend);
  // The relay's route is addressed from the root of the host, so the path in the server URL is
  // dropped.
  origin = new URL(backend.serverUrl).origin;
});

afterAll(async () => {
  await backend?.stop();
});

/**
 * Returns the relay's list for the whole run, not for one test. That is why tests note its length
 * beforehand and look only at what comes after.
 */
async function deliveries(): Promise<Delivery[]> {
  const response = await fetch(`${origin}/dev/push/deliveries`, {
    headers: { 'X-Parse-Master-Key': backend.masterKey },
  });
  expect(response.status).toBe(200);
  return ((await response.json()) as { results: Delivery[] }).results;
}

/** Waits until the relay holds `count` deliveries (pushes are sent after "sendPush" answers). */
async function deliveriesReaching(count: number): Promise<Delivery[]> {
  // Up to 100 reads with 50 ms between them, so about five seconds before it gives up. It returns
  // once the count is reached or passed, so callers must check for extra deliveries themselves.
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const list = await deliveries();
    if (list.length >= count) return list;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`the relay did not receive ${count} deliveries`);
}

/**
 * The owner in the record need not be the member who sends it; the first test uses that to try to
 * register a device in someone else's name.
 */
function deviceRecord(owner: Member, deviceToken: string): Json {
  return { installationId: randomUUID(), deviceType: 'android', deviceToken, user: pointer('_User', owner.id) };
}

/** A device registered by the member's own app; answers its push token. */
async function device(member: Member): Promise<string> {
  // A random token lets a test recognise the device among the deliveries of the whole run.
  const deviceToken = `token-${randomUUID()}`;
  const created = await members.as(member, 'POST', '/installations', deviceRecord(member, deviceToken));
  expect(created.status).toBe(201);
  return deviceToken;
}

describe('"sendPush"', () => {
  it('delivers to the receiver\'s devices the parameters as a JSON text under "data", with title and body', async () => {
    // The name matters: it has to come back as the title of the notification.
    const sender = await members.signUp({ name: 'Ada' });
    const receiver = await members.signUp();
    await members.master('PUT', `/users/${receiver.id}`, { uid: 4455667788 });
    const token = await device(receiver);
    // A stranger's device is registered too, so that a push sent to everybody would show up as an
    // extra delivery.
    await device(await members.signUp());
    // Nobody else registers a device in the receiver's name.
    const trap = await members.as(sender, 'POST', '/installations', deviceRecord(receiver, 'trap'));
    expect(errorCode(trap)).toBe(OPERATION_FORBIDDEN);
    const before = (await deliveries()).length;

    await members.message(sender, receiver, 'See you at eight');
    const result = await members.run(sender, 'sendPush', pushParams(sender, receiver.id));
    expect(result.status).toBe(200);
    // Waits for one new delivery and cuts off the older ones. With 3 before, it waits for 4 and
    // keeps the item at index 3.
    const [delivery, ...others] = (await deliveriesReaching(before + 1)).slice(before);
    expect(others).toEqual([]);
    expect(delivery.deviceToken).toBe(token);
    expect(delivery.notification).toEqual({ title: 'Ada', body: 'See you at eight' });
    // Who it is from and what it says come from the records, not from the claimed name and texts.
    expect(JSON.parse(delivery.data.data)).toEqual({
      receiverId: receiver.id,
      receiverUid: 4455667788,
      senderId: sender.id,
      senderName: 'Ada',
      avatar: '',
      title: 'Ada',
      alert: 'See you at eight',
      view: 'message',
      chat: '',
      type: 'message',
      objectId: '',
    });
  });

  it.each([
    ['as another member', (s: Member, r: Member) => pushParams(s, r.id, { senderId: r.id }), OPERATION_FORBIDDEN],
    ['of an unknown type', (s: Member, r: Member) => pushParams(s, r.id, { type: 'payout' }), VALIDATION_ERROR],
    ['to nobody', (s: Member) => pushParams(s, 'noSuchMember'), OBJECT_NOT_FOUND],
  ])('refuses a push %s and sends nothing', async (_label, params, code) => {
    const [sender, receiver] = [await members.signUp(), await members.signUp()];
    // Without a device, a push that wrongly went through would have nowhere to go and the test
    // would prove nothing.
    await device(receiver);
    const before = (await deliveries()).length;
    // The message is really there, so the refusals below come from the altered parameters and not
    // from a missing record.
    await members.message(sender, receiver, 'hello');
    expect(errorCode(await members.run(sender, 'sendPush', params(sender, receiver)))).toBe(code);
    // Waiting cannot prove that nothing was sent. A valid push follows instead: the total must
    // grow by exactly one, and a refused push that got out would make it two.
    const valid = await members.run(sender, 'sendPush', pushParams(sender, receiver.id));
    expect(valid.status).toBe(200);
    expect(await deliveriesReaching(before + 1)).toHaveLength(before + 1);
  });

  it.each([
    ['message', 'pushMessages'],
    ['match', 'pushMatches'],
    ['liked', 'pushLikedYou'],
  ])(
    'sends no "%s" push while the receiver\'s "%s" is stored true, and sends it again once false',
    async (type, key) => {
      const [sender, receiver] = [await members.signUp(), await members.signUp()];
      await device(receiver);
      // Each notice needs its record: a message just sent, the receiver among the favourites, and for a "liked"
      // and a "match" notice a like each way.
      const send = async (kind: string) => {
        if (kind === 'message') await members.message(sender, receiver, 'hello');
        return (await members.run(sender, 'sendPush', pushParams(sender, receiver.id, { type: kind }))).status;
      };
      // Needed for the "favorite" push, which serves below as the kind that stays switched on.
      expect((await members.as(sender, 'PUT', `/users/${sender.id}`, { favorites: [receiver.id] })).status).toBe(200);
      for (const [from, to] of [
        [sender, receiver],
        [receiver, sender],
      ]) {
        // A like each way backs both the "liked" and the "match" notice, so the three rows can
        // share this setup.
        expect((await members.run(from, 'encounters_decide', { receiverId: to.id, liked: true })).status).toBe(200);
      }
      const typesDelivered = async (before: number, count: number): Promise<unknown[]> =>
        (await deliveriesReaching(before + count))
          .slice(before)
          .map((delivery) => (JSON.parse(delivery.data.data) as Json).type);

      // The key works as an off switch: true silences that kind of push, false lets it through.
      expect((await members.as(receiver, 'PUT', `/users/${receiver.id}`, { [key]: true })).status).toBe(200);
      let before = (await deliveries()).length;
      // The sender still gets 200 for a silenced push, so the answer does not tell that the
      // receiver switched it off.
      expect(await send(type)).toBe(200);
      // Another kind of push still arrives, and alone: the switched-off one was never sent.
      expect(await send('favorite')).toBe(200);
      expect(await typesDelivered(before, 1)).toEqual(['favorite']);

      expect((await members.as(receiver, 'PUT', `/users/${receiver.id}`, { [key]: false })).status).toBe(200);
      // Counted again because the "favorite" push has lengthened the list; with the old value the
      // slice would begin with that one.
      before = (await deliveries()).length;
      expect(await send(type)).toBe(200);
      expect(await typesDelivered(before, 1)).toEqual([type]);
    },
  );

  it('refuses a push to a deleted account and sends nothing', async () => {
    const [sender, deleted, present] = [await members.signUp(), await members.signUp(), await members.signUp()];
    // The device must be registered before the account is marked deleted, since that mark ends the
    // member's sessions and the registration uses one.
    await device(deleted);
    const presentToken = await device(present);
    await members.master('PUT', `/users/${deleted.id}`, { accountDeleted: true });
    const before = (await deliveries()).length;
    expect(
      errorCode(await members.run(sender, 'sendPush', pushParams(sender, deleted.id, { type: 'videocalling' }))),
    ).toBe(OPERATION_FORBIDDEN);
    await members.message(sender, present, 'hello');
    // The push to the present member marks the end of the wait: once it arrives, a single token in
    // the list shows that the deleted member's device got nothing.
    expect((await members.run(sender, 'sendPush', pushParams(sender, present.id))).status).toBe(200);
    const delivered = (await deliveriesReaching(before + 1)).slice(before);
    expect(delivered.map((delivery) => delivery.deviceToken)).toEqual([presentToken]);
  });

  it('needs a signed-in caller', async () => {
    const receiver = await members.signUp();
    // Sent without a session token. The code is the one for a rejected value, not the one for a
    // forbidden operation.
    const result = await backend.rest('POST', '/functions/sendPush', { receiverId: receiver.id, type: 'liked' });
    expect(errorCode(result)).toBe(VALIDATION_ERROR);
  });

  it('keeps the relay behind the master key', async () => {
    // The relay's route answers with a plain HTTP status, so the test reads 403 directly rather
    // than a Parse error code.
    const response = await fetch(`${origin}/dev/push/deliveries`, { headers: { 'X-Parse-Master-Key': 'guess' } });
    expect(response.status).toBe(403);
  });
});

describe('requests recorded for the operators', () => {
  // Filters by request name alone, not by caller. The exact lists expected below therefore hold
  // only while no other test in this file records a request of the same name.
  async function recorded(name: string): Promise<Json[]> {
    const where = encodeURIComponent(JSON.stringify({ name }));
    return (await members.master('GET', `/classes/MemberRequest?where=${where}`)).results as Json[];
  }

  it('"send_friend_request" records a new member asking for itself only', async () => {
    const [member, other] = [await members.signUp(), await members.signUp()];
    expect(errorCode(await members.run(member, 'send_friend_request', { objectId: other.id }))).toBe(
      OPERATION_FORBIDDEN,
    );
    expect((await members.run(member, 'send_friend_request', { objectId: member.id })).status).toBe(200);
    // One entry, although two calls were made: the refused one for the other member was not
    // recorded.
    expect(await recorded('send_friend_request')).toEqual([
      expect.objectContaining({ caller: pointer('_User', member.id), target: pointer('_User', member.id) }),
    ]);
  });

  it('"AcceptUserRequest" records the caller liking a host', async () => {
    const member = await members.signUp();
    const host = await members.signUp();
    // The role is set with the master key, and it is what separates this member from `notHost`
    // below.
    await members.master('PUT', `/users/${host.id}`, { role: 'host' });
    const notHost = await members.signUp();
    const call = (userId: string, hostId: string) =>
      members.run(member, 'AcceptUserRequest', { user_id: userId, host_id: hostId });

    // The two refusals differ: naming someone else as the user is forbidden, while a target
    // without the host role is answered as not found.
    expect(errorCode(await call(host.id, host.id))).toBe(OPERATION_FORBIDDEN);
    expect(errorCode(await call(member.id, notHost.id))).toBe(OBJECT_NOT_FOUND);
    expect((await call(member.id, host.id)).status).toBe(200);
    // A single record remains from three calls, with the caller and the host as pointers.
    expect(await recorded('AcceptUserRequest')).toEqual([
      expect.objectContaining({ caller: pointer('_User', member.id), target: pointer('_User', host.id) }),
    ]);
  });

  it.each(['MemberRequest', 'CreditLedger'])('%s is closed to members', async (className) => {
    const member = await members.signUp();
    expect(errorCode(await members.as(member, 'GET', `/classes/${className}`))).toBe(OPERATION_FORBIDDEN);
    expect(errorCode(await members.as(member, 'POST', `/classes/${className}`, {}))).toBe(OPERATION_FORBIDDEN);
    // The master key can read the class, so the refusals above are about access and not about a
    // class that does not exist.
    expect(asObject(await members.master('GET', `/classes/${className}`)).results).toBeDefined();
  });
});
