// Cash-outs on a real server: one server step per confirmation, checked against the minimum, the stored
// balance and the member's own payout accounts, with the balance, ledger and request written together.
import { randomUUID } from 'node:crypto';

import { holdRows } from '../testing/heldRows';
import { asObject, errorCode, pointer, TestMembers, type Json, type Member } from '../testing/members';
import { subscribeLive } from '../testing/liveSubscription';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

// Parse error codes.
const OBJECT_NOT_FOUND = 101;
const OPERATION_FORBIDDEN = 119;
const VALIDATION_ERROR = 142;

/**
 * The "Upi" cash-out below ends with `upiID` in its request's "email", so each method draws on its
 * own key here. The keys also serve as the list of fields that another member must not see.
 */
const ACCOUNTS: Json = { paytmNumber: '9123456780', upiID: 'ada.k@okbank', paypalEmail: 'ada@example.com' };

/**
 * Filled in `beforeAll` and shared by the tests, which keep apart by signing up new members rather
 * than by emptying the database.
 */
let backend: TestBackend;
let members: TestMembers;

beforeAll(async () => {
  backend = await startTestBackend();
  members = new TestMembers(backend);
});

afterAll(async () => {
  // After a failed start `backend` is still undefined; `?.` keeps the teardown from adding a
  // second error to the real one.
  await backend?.stop();
});

/**
 * The accounts are saved in the member's own session, so they go through the checks of an ordinary
 * save; accounts of a refused form would fail here, before the cash-out under test.
 */
async function memberWith(credit: number, accounts: Json = ACCOUNTS): Promise<Member> {
  const member = await members.signUp();
  expect((await members.as(member, 'PUT', `/users/${member.id}`, accounts)).status).toBe(200);
  await members.setCredit(member, credit);
  return member;
}

function cashOut(member: Member, params: Json) {
  // `params` is spread last, so a test overrides just the field it is about. Each call draws a new
  // request id, so two calls count as two confirmations unless the test passes the same id to
  // both.
  return members.run(member, 'cashOut', { amount: 1000, method: 'Paytm', requestId: randomUUID(), ...params });
}

async function requestsOf(member: Member): Promise<Json[]> {
  const where = encodeURIComponent(JSON.stringify({ author: pointer('_User', member.id) }));
  // Read through `master` and not as the member, so that an empty list means no row was written
  // rather than a row hidden by its ACL.
  return (await members.master('GET', `/classes/Withdrawn?where=${where}`)).results as Json[];
}

async function cashOutsInLedger(member: Member): Promise<Json[]> {
  return (await members.ledger(member)).filter((entry) => entry.kind === 'cashOut');
}

describe('"cashOut"', () => {
  it('takes the whole credits, writes the pending request and the ledger entry, and answers the balance', async () => {
    const member = await memberWith(1500);
    // The fraction is dropped for the credits but kept in the record: 1200.75 takes 1200, which
    // leaves 1500 - 1200 = 300, while the request stores 1200 as "credits" and 1200.75 as
    // "amount".
    const result = await cashOut(member, { amount: 1200.75, method: 'Upi' });
    expect(result.status).toBe(200);
    expect(asObject(result.json).result).toEqual({ credit: 300 });
    expect((await members.stored(member)).credit).toBe(300);
    // `more` catches a second row, which a look at the first one alone would miss.
    const [request, ...more] = await requestsOf(member);
    expect(more).toEqual([]);
    expect(request).toMatchObject({
      status: 'pending',
      completed: false,
      credits: 1200,
      amount: 1200.75,
      currency: 'Coins',
      method: 'Upi',
      email: 'ada.k@okbank',
      ACL: { [member.id]: { read: true } },
    });
    expect(await cashOutsInLedger(member)).toMatchObject([{ amount: -1200, balance: 300 }]);
    // The member reads its own request.
    const own = await members.as(member, 'GET', `/classes/Withdrawn/${String(request.objectId)}`);
    expect(own.status).toBe(200);
  });

  it('takes the whole balance when it is asked for', async () => {
    const member = await memberWith(1000);
    // The whole part is what counts against the balance: 1000.9 is above 1000, yet it passes as
    // 1000 and leaves 0.
    expect(asObject((await cashOut(member, { amount: 1000.9, method: 'Paypal' })).json).result).toEqual({
      credit: 0,
    });
  });

  // Each row departs from a cash-out that would pass, 1000 by Paytm from 1500 credits. 999.99
  // shows that the minimum of 1000 is not reached by rounding up, and "NaN" is sent as a text
  // because JSON has no such number.
  it.each([
    ['less than the minimum', 1500, ACCOUNTS, { amount: 999.99 }, VALIDATION_ERROR],
    ['more than the balance', 1500, ACCOUNTS, { amount: 1501 }, VALIDATION_ERROR],
    ['an amount that is not a number', 1500, ACCOUNTS, { amount: 'NaN' }, VALIDATION_ERROR],
    ['a missing amount', 1500, ACCOUNTS, { amount: null }, VALIDATION_ERROR],
    ['an amount beyond any balance', 1500, ACCOUNTS, { amount: 1e300 }, VALIDATION_ERROR],
    ['a method not listed', 1500, ACCOUNTS, { method: 'Bank' }, VALIDATION_ERROR],
    ['a method named in another case', 1500, ACCOUNTS, { method: 'paytm' }, VALIDATION_ERROR],
    ['a method whose account is not stored', 1500, { upiID: 'ada@okbank' }, { method: 'Paytm' }, VALIDATION_ERROR],
    ['no request id', 1500, ACCOUNTS, { requestId: undefined }, VALIDATION_ERROR],
  ])('refuses %s and takes nothing', async (_case, credit, accounts, params, code) => {
    const member = await memberWith(credit, accounts);
    expect(errorCode(await cashOut(member, params))).toBe(code);
    // An error code alone would not show that nothing was kept, so the balance, the requests and
    // the ledger are each looked at after the refusal.
    expect((await members.stored(member)).credit).toBe(credit);
    expect(await requestsOf(member)).toEqual([]);
    expect(await cashOutsInLedger(member)).toEqual([]);
  });

  it('refuses a cash-out for another member, and one without a session', async () => {
    const [member, other] = [await memberWith(1500), await memberWith(1500)];
    expect(errorCode(await cashOut(member, { author: other.id }))).toBe(OPERATION_FORBIDDEN);
    // Sent through `backend.rest` directly, without the session that `members.run` would act
    // under.
    const anonymous = await backend.rest('POST', '/functions/cashOut', { amount: 1000, method: 'Paytm' });
    expect(anonymous.status).toBeGreaterThanOrEqual(400);
    for (const who of [member, other]) {
      expect((await members.stored(who)).credit).toBe(1500);
      expect(await requestsOf(who)).toEqual([]);
    }
  });

  it('takes the credits once for a repeated request id, also when both arrive at once', async () => {
    const member = await memberWith(5000);
    const requestId = randomUUID();
    const first = await cashOut(member, { requestId });
    // The repeat asks for 2000, but the id has already been used: it answers 200 with the balance
    // after the first one, 5000 - 1000 = 4000, and takes nothing more.
    const again = await cashOut(member, { requestId, amount: 2000 });
    expect([first.status, again.status]).toEqual([200, 200]);
    expect(asObject(again.json).result).toEqual({ credit: 4000 });
    const sameTime = randomUUID();
    // A new id shared by two calls in flight takes 1000 once, so 4000 becomes 3000. With the first
    // id that makes two requests and two ledger entries for four calls.
    await Promise.all([cashOut(member, { requestId: sameTime }), cashOut(member, { requestId: sameTime })]);
    expect((await members.stored(member)).credit).toBe(3000);
    expect(await requestsOf(member)).toHaveLength(2);
    expect(await cashOutsInLedger(member)).toHaveLength(2);
    // The id is the member's own: another member's request with the same id is its own.
    const other = await memberWith(1000);
    expect((await cashOut(other, { requestId })).status).toBe(200);
    expect((await members.stored(other)).credit).toBe(0);
  });

  it('lets only one of two concurrent cash-outs through when the balance covers one', async () => {
    const member = await memberWith(1500);
    // The ids differ here, so it is the balance that must stop one of them: 1500 covers a single
    // 1000, and the 500 left is below the second amount. Which of the two wins is open, hence the
    // sorted statuses.
    const results = await Promise.all([cashOut(member, {}), cashOut(member, { method: 'Upi' })]);
    expect(results.map((result) => result.status).sort()).toEqual([200, 400]);
    expect((await members.stored(member)).credit).toBe(500);
    expect(await requestsOf(member)).toHaveLength(1);
    expect(await cashOutsInLedger(member)).toHaveLength(1);
  });

  it('lets one of two cash-outs through when both wait on the balance at the same time', async () => {
    const member = await memberWith(1500);
    // Holding the member's row makes the overlap certain, where the test above leaves it to
    // timing.
    const held = await holdRows(backend.databaseUri, '_User', [member.id]);
    let results;
    try {
      const both = Promise.all([cashOut(member, {}), cashOut(member, { method: 'Upi' })]);
      // Both calls must be blocked on the row before it is let go; otherwise one could finish
      // before the other reads the balance, and the race would go untested.
      await held.waiters(2);
      await held.release();
      results = await both;
    } finally {
      // Also runs after the release above, so `release` has to bear a second call. It matters when
      // the wait fails: a row still held would keep both cash-outs blocked.
      await held.release();
    }
    expect(results.map((result) => result.status).sort()).toEqual([200, 400]);
    expect((await members.stored(member)).credit).toBe(500);
    expect(await requestsOf(member)).toHaveLength(1);
    expect((await cashOutsInLedger(member)).map((entry) => entry.balance)).toEqual([500]);
  });
});

describe('cash-out records and payout accounts', () => {
  let owner: Member;
  let other: Member;
  let requestId: string;

  beforeAll(async () => {
    owner = await memberWith(2000);
    other = await members.signUp();
    expect((await cashOut(owner, {})).status).toBe(200);
    // Despite its name this is the stored row's object id, used in the paths below, not the
    // request id that `cashOut` sends.
    requestId = String((await requestsOf(owner))[0].objectId);
  });

  it('keeps the request from other members', async () => {
    expect(errorCode(await members.as(other, 'GET', `/classes/Withdrawn/${requestId}`))).toBe(OBJECT_NOT_FOUND);
    // A direct read of the row fails as not found, while a listing succeeds and leaves the row
    // out.
    const found = await members.as(other, 'GET', '/classes/Withdrawn');
    expect(found.status).toBe(200);
    expect(asObject(found.json).results).toEqual([]);
    // A member's change of its own request is refused as well.
    expect(errorCode(await members.as(owner, 'PUT', `/classes/Withdrawn/${requestId}`, { completed: true }))).toBe(
      OPERATION_FORBIDDEN,
    );
  });

  it('keeps the payout accounts from other members by query', async () => {
    const seen = asObject((await members.as(other, 'GET', `/users/${owner.id}`)).json);
    expect(seen.objectId).toBe(owner.id);
    // `owner` was given all of these accounts by `memberWith`, so a missing key means it was
    // withheld, not that it was never set.
    for (const key of Object.keys(ACCOUNTS)) expect(seen).not.toHaveProperty(key);
    const where = encodeURIComponent(JSON.stringify({ paytmNumber: ACCOUNTS.paytmNumber }));
    // A query on a hidden key is refused outright, so it cannot find a member by its account.
    expect(errorCode(await members.as(other, 'GET', `/classes/_User?where=${where}`))).toBe(OPERATION_FORBIDDEN);
  });

  it('keeps the payout accounts from other members in live updates', async () => {
    // Subscribed before the save below, since that update is the event the test waits for.
    const { socket, next } = await subscribeLive(backend, other.sessionToken, {
      className: '_User',
      where: { objectId: owner.id },
    });
    try {
      const upi = { upiID: 'ada_new@okbank' };
      expect((await members.as(owner, 'PUT', `/users/${owner.id}`, upi)).status).toBe(200);
      const event = await next('update');
      expect(event.object).toMatchObject({ objectId: owner.id });
      for (const key of Object.keys(ACCOUNTS)) expect(event.object).not.toHaveProperty(key);
    } finally {
      socket.terminate();
    }
  });

  // The cases sit at the edges of each form. A Paytm number is ten digits: nine and eleven fail,
  // and so do ten characters with a plus or a space, while a leading zero passes. A UPI id needs
  // two characters before the "@" and takes no dot after it; a PayPal address needs a dot in its
  // domain.
  it.each([
    ['paytmNumber', '912345678', false],
    ['paytmNumber', '91234567801', false],
    ['paytmNumber', '+912345678', false],
    ['paytmNumber', '9123 45678', false],
    ['paytmNumber', '0123456789', true],
    ['upiID', 'a@bank', false],
    ['upiID', 'ad@bank', true],
    ['upiID', 'ada.k-1_x@okicici', true],
    ['upiID', 'ada@ok.bank', false],
    ['upiID', 'ada k@okbank', false],
    ['upiID', `${'a'.repeat(257)}@bank`, false],
    ['paypalEmail', 'ada.example.com', false],
    ['paypalEmail', 'ada@example', false],
    ['paypalEmail', 'ada@example.com', true],
  ])('checks the form of %s on save (case %#)', async (key, value, passes) => {
    // A new member has none of these keys yet, so after a refused save the stored value must be
    // undefined and cannot be left over from an earlier case.
    const member = await members.signUp();
    const saved = await members.as(member, 'PUT', `/users/${member.id}`, { [key]: value });
    expect(errorCode(saved)).toBe(passes ? undefined : VALIDATION_ERROR);
    expect((await members.stored(member))[key]).toBe(passes ? value : undefined);
  });

  it('refuses a payout account that is not a text', async () => {
    // The same digits pass as a text in `ACCOUNTS`; here only the type differs.
    const saved = await members.as(other, 'PUT', `/users/${other.id}`, { paytmNumber: 9123456780 });
    expect(saved.status).toBeGreaterThanOrEqual(400);
  });
});
