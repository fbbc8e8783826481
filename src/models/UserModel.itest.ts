/*
 * Exercises the member model, the class registry and live queries against a running test backend.
 * One backend serves all the tests, so rows written by one test stay visible to the next. A
 * typical test signs up a member, changes it through the client or with the master key, and then
 * compares the raw stored row with what the model reads. Each sign-up replaces the current user,
 * so the order of sign-ups decides whose session a save runs under.
 */
import { connectToTestBackend } from '../platform/backend/testing/connectToTestBackend';
import { signUpWithProvenPhone } from '../platform/backend/testing/phoneMember';
import { startTestBackend, type TestBackend } from '../../server/testing/testBackend';
import { ScheduledLiveQueryClient } from '../platform/backend/LiveQueryRetry';
import { Parse } from '../platform/backend/Parse';
import { GiftsModel } from './GiftsModel';
import { UserModel } from './UserModel';

let backend: TestBackend;

// The client can be connected only after the start has resolved, because it is configured from the
// running backend.
beforeAll(async () => {
  backend = await startTestBackend();
  connectToTestBackend(backend);
});

// The clients shut down before the server they talk to. A failed log-out is swallowed so that the
// stop still runs, and `?.` covers a start that failed before `backend` was assigned.
afterAll(async () => {
  await Parse.LiveQuery.close();
  await Parse.User.logOut().catch(() => undefined);
  await backend?.stop();
});

/** Signs up a new member through the client; the member becomes the current user. */
async function signUp(): Promise<UserModel> {
  return (await signUpWithProvenPhone(backend)).user;
}

/**
 * Narrows the optional id to a string. An unsaved record throws here instead of putting
 * "undefined" into a route.
 */
function savedId(record: Parse.Object): string {
  if (!record.id) throw new Error('record is not saved');
  return record.id;
}

/** The member's record as the server holds it, read with the master key. */
async function stored(user: UserModel): Promise<Record<string, unknown>> {
  const { status, json } = await backend.rest('GET', `/classes/_User/${savedId(user)}`, undefined, { master: true });
  if (status !== 200 || typeof json !== 'object' || json === null) throw new Error(`no record (${status})`);
  return json as Record<string, unknown>;
}

/** A write with the master key (operator data), which must succeed. */
async function masterWrite(method: 'POST' | 'PUT', route: string, body: Record<string, unknown>): Promise<void> {
  const { status, json } = await backend.rest(method, route, body, { master: true });
  // Creating a row answers 201 and updating one answers 200, so both count as success.
  if (status !== 200 && status !== 201) throw new Error(`${method} ${route}: ${status} ${JSON.stringify(json)}`);
}

/** A fresh copy of the member read back through the client (as the signed-in member). */
function readBack(user: UserModel): Promise<UserModel> {
  return new Parse.Query(UserModel).get(savedId(user));
}

describe('member record on the server', () => {
  it('reads the defaults of a fresh member back from the server', async () => {
    const user = await signUp();
    const fresh = await readBack(user);
    expect(fresh).toBeInstanceOf(UserModel);
    // A different object shows that the query decoded a new one instead of handing back `user`.
    expect(fresh).not.toBe(user);
    expect({
      prefMinAge: fresh.getPrefMinAge(),
      prefMaxAge: fresh.getPrefMaxAge(),
      distance: fresh.getPrefDistance(),
      prefGender: fresh.getGenderPref(),
      orientations: fresh.getSexualOrientations(),
      passions: fresh.getPassions(),
      passionsReal: fresh.getPassionsRealList(),
      removedMatch: fresh.getRemovedMatch(),
      callEnable: fresh.getCallEnable(),
      pushLikedYou: fresh.getPushNotificationsLike(),
      fullName: fresh.getFullName(),
      credits: fresh.getCredits(),
    }).toEqual({
      prefMinAge: 16,
      prefMaxAge: 80,
      distance: 100,
      prefGender: 'both',
      orientations: ['AM'],
      passions: ['none'],
      passionsReal: [],
      removedMatch: [],
      callEnable: true,
      pushLikedYou: true,
      fullName: '',
      credits: undefined,
    });
  });

  it('reads an inverted switch stored true as off after a fetch', async () => {
    const user = await signUp();
    // The stored flag has the opposite sense of its getter: true is stored as given and reads as
    // off. The message switch was never set, so it still reads as on.
    user.setCallEnable(true);
    await user.save();
    expect((await stored(user)).Callenable).toBe(true);
    const fresh = await readBack(user);
    expect(fresh.getCallEnable()).toBe(false);
    expect(fresh.getPushNotificationsMessage()).toBe(true);
  });

  it('keeps one entry when the same member is added twice to "removedMatch"', async () => {
    // The other member signs up first, so that `user` is the current user when its own record is
    // saved.
    const other = await signUp();
    const user = await signUp();
    user.setRemovedMatch(other);
    await user.save();
    user.setRemovedMatch(other);
    await user.save();
    expect((await stored(user)).removedMatch).toEqual([other.id]);

    // An id set by hand is enough to record the removal; no such row has to exist. Removing an id
    // that is not in the list leaves the list as it was.
    const stranger = UserModel.create();
    stranger.id = 'notInList';
    user.unsetRemovedMatch(stranger);
    await user.save();
    expect((await stored(user)).removedMatch).toEqual([other.id]);

    user.unsetRemovedMatch(other);
    await user.save();
    expect((await stored(user)).removedMatch).toEqual([]);
  });

  it('applies a credit decrement to the balance the server holds, not the local one', async () => {
    const user = await signUp();
    await masterWrite('PUT', `/classes/_User/${savedId(user)}`, { credit: 100 });
    await user.fetch();
    expect(user.getCredits()).toBe(100);

    // The server balance drops to 45 while the client still holds 100. The save sends "minus 30",
    // so the result is 45 - 30 = 15; sending a locally computed value would have stored 70. The
    // save's answer then brings the local balance to 15 too.
    await masterWrite('PUT', `/classes/_User/${savedId(user)}`, { credit: 45 });
    user.decrementCredit(30);
    await user.save();
    expect((await stored(user)).credit).toBe(15);
    expect(user.getCredits()).toBe(15);
  });
});

describe('class registry', () => {
  it('turns records of registered classes into models and leaves other classes plain', async () => {
    await masterWrite('POST', '/classes/Gifts', { coins: 5 });
    await masterWrite('POST', '/classes/Others', { welcomecoin: '10' });
    await signUp();

    const gifts = await new Parse.Query(GiftsModel).find();
    expect(gifts).toHaveLength(1);
    expect(gifts[0]).toBeInstanceOf(GiftsModel);
    expect(gifts[0].get('coins')).toBe(5);

    const others = await new Parse.Query('Others').find();
    expect(others).toHaveLength(1);
    // The exact constructor is compared because `instanceof Parse.Object` would also hold for a
    // model subclass.
    expect(others[0].constructor).toBe(Parse.Object);
    expect(others[0].get('welcomecoin')).toBe('10');
  });
});

describe('live queries', () => {
  it('deliver updates through the client with the fixed reconnect schedule', async () => {
    const user = await signUp();
    const client = await Parse.CoreManager.getLiveQueryController().getDefaultLiveQueryClient();
    expect(client).toBeInstanceOf(ScheduledLiveQueryClient);

    const subscription = await new Parse.Query(UserModel).equalTo(UserModel.keyObjectId, savedId(user)).subscribe();
    // The listener is attached before the change is made, and the wait for `subscribePromise`
    // makes sure the server has accepted the subscription. A save sent earlier could go unreported
    // and leave `updated` pending.
    const updated = new Promise<Parse.Object>((resolve) => subscription.on('update', resolve));
    await subscription.subscribePromise;
    user.setSchool('Ege');
    await user.save();
    const record = await updated;
    expect(record).toBeInstanceOf(UserModel);
    expect(record.get(UserModel.keySchool)).toBe('Ege');
    await subscription.unsubscribe();
  });
});
