// Balances on a real server: members only lower their own, gifts pass on only what was just paid,
// rewards are granted once, and every change lands in the ledger.
import pgPromise from 'pg-promise';

import { holdRows, holdWhere } from '../testing/heldRows';
import { asObject, errorCode, pointer, TestMembers, type Json, type Member } from '../testing/members';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

// Parse error codes.
const OBJECT_NOT_FOUND = 101;
const OPERATION_FORBIDDEN = 119;
const VALIDATION_ERROR = 142;
const SESSION_MISSING = 206;

/**
 * One server serves the whole file, so rows outlive the test that wrote them, such as the `Others`
 * row of the welcome test. Tests stay apart by signing up their own members.
 */
let backend: TestBackend;
let members: TestMembers;

beforeAll(async () => {
  backend = await startTestBackend();
  members = new TestMembers(backend);
});

afterAll(async () => {
  await backend?.stop();
});

/**
 * Builds a relative change rather than a new value: `decrement(30)` sends an increment of -30,
 * which the server applies to whatever balance is stored at that moment.
 */
const decrement = (amount: number): Json => ({ credit: { __op: 'Increment', amount: -amount } });

/**
 * Fixes the starting balance, so expected numbers don't depend on what the sign-up granted. The
 * ledger books it as `operator`, not as `charge`, so it gives the member nothing to pass on as a
 * gift.
 */
async function memberWith(credit: number): Promise<Member> {
  const member = await members.signUp();
  await members.setCredit(member, credit);
  return member;
}

/**
 * Reads the stored balance rather than trusting the answer to a save, so a refused request that
 * changed something anyway would be noticed.
 */
async function creditOf(member: Member): Promise<unknown> {
  return (await members.stored(member)).credit;
}

/**
 * A charge is an ordinary save of the member's own record. Its ledger row carries an `open`
 * amount, which is what later gifts draw on, so the gift tests call this first.
 */
function pay(member: Member, amount: number) {
  return members.as(member, 'PUT', `/users/${member.id}`, decrement(amount));
}

/**
 * Takes a bare id as well as a member, so a test can name a receiver that doesn't exist. The
 * sender's balance is not lowered by this call; it was lowered by the payment before it.
 */
function gift(from: Member, to: Member | string, credits: number) {
  return members.run(from, 'send_gift', { objectId: typeof to === 'string' ? to : to.id, credits });
}

describe('a member changing a balance', () => {
  // "A set lower" matters most here: going from 40 to 1 would cost the member credits, yet it is
  // refused, because an absolute value ignores what is stored. A fraction is refused even as a
  // decrement.
  it.each([
    ['an increment', { credit: { __op: 'Increment', amount: 5 } }],
    ['a set', { credit: 500 }],
    ['a set lower', { credit: 1 }],
    ['a removal', { credit: { __op: 'Delete' } }],
    ['a fractional decrement', { credit: { __op: 'Increment', amount: -0.5 } }],
  ])('cannot change its own balance by %s', async (_label, body) => {
    const member = await memberWith(40);
    const result = await members.as(member, 'PUT', `/users/${member.id}`, body);
    expect(errorCode(result)).toBe(OPERATION_FORBIDDEN);
    expect(await creditOf(member)).toBe(40);
  });

  it("cannot lower another member's balance", async () => {
    const victim = await memberWith(40);
    const other = await members.signUp();
    const result = await members.as(other, 'PUT', `/users/${victim.id}`, decrement(10));
    // The code differs from the 119 of the cases above: the save already fails because the session
    // belongs to a different user than the record.
    expect(errorCode(result)).toBe(SESSION_MISSING);
    expect(await creditOf(victim)).toBe(40);
  });

  it('lowers its own balance on the stored value, answers the new balance and writes the ledger', async () => {
    const member = await memberWith(45);
    const result = await pay(member, 30);
    expect(result.status).toBe(200);
    expect(asObject(result.json).credit).toBe(15);
    expect(await creditOf(member)).toBe(15);
    // Rows come oldest first, and `balance` is the value after the change: 45, then 45 - 30 = 15.
    // The charge starts with its full 30 open, while the operator's row has no open amount.
    expect(
      (await members.ledger(member)).map(({ kind, amount, balance, open }) => ({ kind, amount, balance, open })),
    ).toEqual([
      { kind: 'operator', amount: 45, balance: 45, open: undefined },
      { kind: 'charge', amount: -30, balance: 15, open: 30 },
    ]);
  });

  it('never goes below zero, and a refused charge changes nothing else of the save', async () => {
    const member = await memberWith(2);
    // The unrelated `bio` travels in the same save as the charge. 2 - 3 would be -1, so the whole
    // save has to fail, not just the credit part.
    const result = await members.as(member, 'PUT', `/users/${member.id}`, { ...decrement(3), bio: 'changed' });
    expect(errorCode(result)).toBe(VALIDATION_ERROR);
    expect(asObject(result.json).error).toMatch(/Not enough credits/);
    expect(await members.stored(member)).toMatchObject({ credit: 2 });
    expect((await members.stored(member)).bio).toBeUndefined();
  });

  it('lets exactly one of two concurrent 1-credit charges through at a balance of 1', async () => {
    const member = await memberWith(1);
    const results = await Promise.all([pay(member, 1), pay(member, 1)]);
    // Either request may win, so the statuses are sorted before they are compared.
    expect(results.map((r) => r.status).sort()).toEqual([200, 400]);
    expect(results.map(errorCode)).toContain(VALIDATION_ERROR);
    expect(await creditOf(member)).toBe(0);
    expect((await members.ledger(member)).filter((row) => row.kind === 'charge')).toHaveLength(1);
  });

  it('lets one of two 1-credit charges through when both wait on a balance of 1', async () => {
    const member = await memberWith(1);
    // Locks the member's row so that both charges are certain to overlap; in the test above they
    // may simply run one after the other. Once both wait, the release lets them compete for the
    // single credit.
    const held = await holdRows(backend.databaseUri, '_User', [member.id]);
    let results;
    try {
      // Not awaited yet: neither charge can finish while the row is held, so waiting here would
      // block the test before it reaches the release.
      const charges = Promise.all([pay(member, 1), pay(member, 1)]);
      await held.waiters(2);
      await held.release();
      results = await charges;
    } finally {
      // Frees the row if waiting for the two requests failed. After a normal run this is a second
      // release, so `release` has to tolerate being called twice.
      await held.release();
    }
    expect(results.map((r) => r.status).sort()).toEqual([200, 400]);
    expect(await creditOf(member)).toBe(0);
    expect((await members.ledger(member)).filter((row) => row.kind === 'charge')).toHaveLength(1);
  });

  it('refuses a charge together with a key the schema does not hold, before charging', async () => {
    const member = await memberWith(10);
    // The balance of 10 would cover the 5 credits, so the refusal can only come from the
    // undeclared key. The unchanged balance shows that no charge was left behind.
    const result = await members.as(member, 'PUT', `/users/${member.id}`, { ...decrement(5), notDeclared: 1 });
    expect(errorCode(result)).toBe(OPERATION_FORBIDDEN);
    expect(await creditOf(member)).toBe(10);
  });
});

describe('welcome credits', () => {
  it('are set by the server from the "Others" row, whatever the sign-up sent', async () => {
    // Has to run before the `Others` row below is created: 10 is the grant without such a row. The
    // increment of 1000 sent by the client has no effect.
    const before = await members.signUp({ credit: { __op: 'Increment', amount: 1000 } });
    expect(await creditOf(before)).toBe(10);

    // The amount is stored as a string, while the balance and the ledger are expected to hold the
    // number 25.
    await members.master('POST', '/classes/Others', { welcomecoin: '25' });
    const after = await members.signUp({ credit: 5000 });
    expect(await creditOf(after)).toBe(25);
    // Comparing the whole array also proves there is no second row, so the 5000 sent by the client
    // left no trace in the ledger.
    expect(await members.ledger(after)).toEqual([
      expect.objectContaining({ kind: 'welcome', amount: 25, balance: 25 }),
    ]);
  });
});

describe('"send_gift"', () => {
  it("hands a male member's 1-credit message charge to the receiver, once", async () => {
    const sender = await memberWith(5);
    const receiver = await memberWith(0);
    expect((await pay(sender, 1)).status).toBe(200);
    const given = await gift(sender, receiver, 1);
    expect(given.status).toBe(200);
    // The sender went from 5 to 4 when it paid. The gift raises only the receiver, so the sender
    // still has 4 and isn't charged twice.
    expect([await creditOf(sender), await creditOf(receiver)]).toEqual([4, 1]);
    expect((await members.ledger(receiver)).at(-1)).toMatchObject({
      kind: 'gift',
      amount: 1,
      balance: 1,
      counterpart: pointer('_User', sender.id),
    });

    // The paid credit has been passed on; a second gift has nothing to pass on.
    expect(errorCode(await gift(sender, receiver, 1))).toBe(VALIDATION_ERROR);
    expect(await creditOf(receiver)).toBe(1);
  });

  it('never passes on more than was paid', async () => {
    const sender = await memberWith(100);
    const receiver = await memberWith(0);
    // A balance of 100 is not enough: nothing has been paid yet, so there is no open charge to
    // give from.
    expect(errorCode(await gift(sender, receiver, 1))).toBe(VALIDATION_ERROR);
    await pay(sender, 1);
    // With 1 paid, a gift of 2 is refused as a whole rather than cut down to 1. The following gift
    // of 1 succeeds, so the refusal used up nothing.
    const tooMuch = await gift(sender, receiver, 2);
    expect(errorCode(tooMuch)).toBe(VALIDATION_ERROR);
    expect(asObject(tooMuch.json).error).toMatch(/just paid/);
    expect((await gift(sender, receiver, 1)).status).toBe(200);
    expect(await creditOf(receiver)).toBe(1);
  });

  // Payments and gifts add up across calls. After 30 paid and 10 given, 20 stay open; another 30
  // makes 50, and giving 30 leaves 20. The caller ends at 100 - 60 = 40, and the callee at 10 + 30
  // = 40.
  it("covers a call's minutes: the callee's share of each paid minute", async () => {
    const caller = await memberWith(100);
    const callee = await memberWith(0);
    await pay(caller, 30);
    expect((await gift(caller, callee, 10)).status).toBe(200);
    await pay(caller, 30);
    expect((await gift(caller, callee, 30)).status).toBe(200);
    // 60 paid, 40 passed on: 20 are left, not 21.
    expect(errorCode(await gift(caller, callee, 21))).toBe(VALIDATION_ERROR);
    expect([await creditOf(caller), await creditOf(callee)]).toEqual([40, 40]);
  });

  // 590 and 610 seconds lie ten seconds on either side of the 600-second limit. That margin
  // absorbs the time the test itself takes between moving the row and sending the gift.
  it.each([
    [9 * 60 + 50, undefined],
    [10 * 60 + 10, VALIDATION_ERROR],
  ])('passes on credits paid %i seconds ago, or refuses with %s: the window is ten minutes', async (ago, code) => {
    const sender = await memberWith(5);
    const receiver = await memberWith(0);
    await pay(sender, 5);
    // Ages the payment directly in the database instead of waiting ten minutes. Only the `charge`
    // row is moved, and the database's own clock is the reference.
    const db = pgPromise({ noWarnings: true })(backend.databaseUri);
    try {
      await db.none(
        `UPDATE "CreditLedger" SET "createdAt" = now() - make_interval(secs => $2) WHERE "member" = $1 AND "kind" = 'charge'`,
        [sender.id, ago],
      );
    } finally {
      await db.$pool.end();
    }
    // `errorCode` gives undefined for a successful answer, so one comparison covers both rows of
    // the table.
    expect(errorCode(await gift(sender, receiver, 5))).toBe(code);
    expect(await creditOf(receiver)).toBe(code === undefined ? 5 : 0);
  });

  it('passes a paid credit to only one of two concurrent gifts', async () => {
    const sender = await memberWith(1);
    const [first, second] = [await memberWith(0), await memberWith(0)];
    await pay(sender, 1);
    const results = await Promise.all([gift(sender, first, 1), gift(sender, second, 1)]);
    expect(results.map((r) => r.status).sort()).toEqual([200, 400]);
    // Which receiver wins is open, so the balances are sorted: one has the credit and the other
    // has nothing.
    expect([await creditOf(first), await creditOf(second)].sort()).toEqual([0, 1]);
  });

  // The gifts go to two different receivers, so they can't be serialized by a shared receiver row.
  // What they have in common is the sender's payment, and the lock has to be on that row for the
  // race to test the right thing.
  it('passes a paid credit once when two gifts wait on the same payment', async () => {
    const sender = await memberWith(1);
    const [first, second] = [await memberWith(0), await memberWith(0)];
    await pay(sender, 1);
    // The sender's payment, held: both gifts reach it before either has passed anything on.
    const held = await holdWhere(
      backend.databaseUri,
      `SELECT 1 FROM "CreditLedger" WHERE "member" = $1 AND "kind" = 'charge' FOR UPDATE`,
      [sender.id],
    );
    let results;
    try {
      const gifts = Promise.all([gift(sender, first, 1), gift(sender, second, 1)]);
      // Releasing before both gifts are waiting would let one finish first and turn the race into
      // two gifts in sequence.
      await held.waiters(2);
      await held.release();
      results = await gifts;
    } finally {
      await held.release();
    }
    expect(results.map((r) => r.status).sort()).toEqual([200, 400]);
    expect([await creditOf(first), await creditOf(second)].sort()).toEqual([0, 1]);
  });

  // The receiver is given as a function because the sender's id exists only once the test has
  // signed it up.
  it.each([
    ['itself', (sender: Member) => sender.id, VALIDATION_ERROR],
    ['a member that does not exist', () => 'noSuchMember', OBJECT_NOT_FOUND],
  ])('refuses a gift to %s and keeps the paid credits', async (_label, receiverOf, code) => {
    const sender = await memberWith(10);
    const receiver = await memberWith(0);
    await pay(sender, 3);
    expect(errorCode(await gift(sender, receiverOf(sender), 3))).toBe(code);
    // Gives the full 3 credits that were paid. Had the refused gift consumed even one of them,
    // this one would fail.
    expect((await gift(sender, receiver, 3)).status).toBe(200);
  });

  // 5 credits are open, so 1.5 and '1' are not refused for lack of payment but for their form: the
  // amount must be a positive whole number, and a numeric string doesn't count.
  it.each([0, -1, 1.5, '1'])('refuses the amount %j', async (credits) => {
    const sender = await memberWith(10);
    const receiver = await memberWith(0);
    await pay(sender, 5);
    // Calls the function directly because the `gift` helper accepts only numbers, and one of the
    // amounts is a string.
    expect(errorCode(await members.run(sender, 'send_gift', { objectId: receiver.id, credits }))).toBe(
      VALIDATION_ERROR,
    );
  });

  it('needs a signed-in caller', async () => {
    const receiver = await memberWith(0);
    // Sent through the backend without any session, unlike the calls that go through
    // `members.run`.
    const result = await backend.rest('POST', '/functions/send_gift', { objectId: receiver.id, credits: 1 });
    expect(result.status).toBe(400);
    expect(await creditOf(receiver)).toBe(0);
  });
});

describe('"send_invitee_tickets"', () => {
  // Builds a valid claim by default. `extra` is spread last, so a test can replace a single field,
  // such as `authorId` or `credits`, and keep the rest valid.
  const claim = (newMember: Member, inviterId: string, extra: Json = {}) =>
    members.run(newMember, 'send_invitee_tickets', {
      authorId: newMember.id,
      receiverId: inviterId,
      credits: 20,
      ...extra,
    });

  it('gives the inviter 20 credits once per new member', async () => {
    const inviter = await memberWith(5);
    const newcomer = await members.signUp();
    expect((await claim(newcomer, inviter.id)).status).toBe(200);
    // The same claim a second time is refused, so the inviter ends at 5 + 20 = 25 and not at 45.
    expect(errorCode(await claim(newcomer, inviter.id))).toBe(VALIDATION_ERROR);
    expect(await creditOf(inviter)).toBe(25);
    expect((await members.ledger(inviter)).at(-1)).toMatchObject({
      kind: 'invite',
      amount: 20,
      counterpart: pointer('_User', newcomer.id),
    });
  });

  it("rewards once when two claims of one new member wait on the inviter's balance together", async () => {
    const inviter = await memberWith(5);
    const newcomer = await members.signUp();
    // Holds the inviter's row, where both claims must stop before they can raise the balance. This
    // catches a check for an earlier reward that both claims could pass before either one is
    // recorded.
    const held = await holdRows(backend.databaseUri, '_User', [inviter.id]);
    let results;
    try {
      const claims = Promise.all([claim(newcomer, inviter.id), claim(newcomer, inviter.id)]);
      await held.waiters(2);
      await held.release();
      results = await claims;
    } finally {
      await held.release();
    }
    expect(results.map((r) => r.status).sort()).toEqual([200, 400]);
    expect(await creditOf(inviter)).toBe(25);
    expect((await members.ledger(inviter)).filter((row) => row.kind === 'invite')).toHaveLength(1);
  });

  it('lets only the new member itself claim, for another existing member, with the fixed reward', async () => {
    const inviter = await memberWith(0);
    const newcomer = await members.signUp();
    const someoneElse = await members.signUp();
    // The caller's session and the `authorId` disagree here: a third member names the newcomer as
    // the one who signed up. The following claims come from the newcomer itself and each break one
    // other rule.
    expect(errorCode(await claim(someoneElse, inviter.id, { authorId: newcomer.id }))).toBe(OPERATION_FORBIDDEN);
    expect(errorCode(await claim(newcomer, inviter.id, { credits: 500 }))).toBe(VALIDATION_ERROR);
    expect(errorCode(await claim(newcomer, newcomer.id))).toBe(VALIDATION_ERROR);
    expect(errorCode(await claim(newcomer, 'noSuchMember'))).toBe(OBJECT_NOT_FOUND);
    expect(await creditOf(inviter)).toBe(0);
    // None of the refused claims used up the new member's one reward.
    expect((await claim(newcomer, inviter.id)).status).toBe(200);
  });

  // The same 590 and 610 seconds as in the gift test, but measured from the new member's
  // `createdAt` rather than from a payment.
  it.each([
    [9 * 60 + 50, undefined],
    [10 * 60 + 10, OPERATION_FORBIDDEN],
  ])('takes a claim %i seconds after the sign-up, or refuses with %s: the window is ten minutes', async (ago, code) => {
    const inviter = await memberWith(0);
    const newcomer = await members.signUp();
    const db = pgPromise({ noWarnings: true })(backend.databaseUri);
    try {
      await db.none(`UPDATE "_User" SET "createdAt" = now() - make_interval(secs => $2) WHERE "objectId" = $1`, [
        newcomer.id,
        ago,
      ]);
    } finally {
      await db.$pool.end();
    }
    // Logs in again after the creation time was moved, so the claim runs on a session opened with
    // the new time in place.
    expect(errorCode(await claim(await members.logIn(newcomer), inviter.id))).toBe(code);
    expect(await creditOf(inviter)).toBe(code === undefined ? 20 : 0);
  });

  it('refuses a member who signed up long ago', async () => {
    const inviter = await memberWith(0);
    const oldMember = await members.signUp();
    // No API moves a record's creation time.
    const db = pgPromise({ noWarnings: true })(backend.databaseUri);
    try {
      await db.none('UPDATE "_User" SET "createdAt" = $1 WHERE "objectId" = $2', ['2020-01-01', oldMember.id]);
    } finally {
      await db.$pool.end();
    }
    // The fresh login also rules out an old session as the cause: the refusal depends on the age
    // of the account, not on that of the session.
    const signedIn = await members.logIn(oldMember);
    expect(errorCode(await claim(signedIn, inviter.id))).toBe(OPERATION_FORBIDDEN);
    expect(await creditOf(inviter)).toBe(0);
  });
});

describe('cash-out requests', () => {
  // A complete request with the member as its own author. `extra` overrides the defaults, which
  // lets one test try both a pending and an already completed row.
  const request = (member: Member, credits: number, extra: Json = {}) =>
    members.as(member, 'POST', '/classes/Withdrawn', {
      author: pointer('_User', member.id),
      credits: { __op: 'Increment', amount: credits },
      amount: { __op: 'Increment', amount: credits },
      status: 'pending',
      completed: false,
      ...extra,
    });

  it('are not written by clients, and a refused one settles nothing', async () => {
    const member = await memberWith(1500);
    // Leaves 500 as the balance and 1000 as an open charge. The gift at the end relies on that
    // charge to show that the refused requests didn't use it up.
    await pay(member, 1000);
    expect(errorCode(await request(member, 1000))).toBe(OPERATION_FORBIDDEN);
    expect(errorCode(await request(member, 1000, { status: 'completed', completed: true }))).toBe(OPERATION_FORBIDDEN);
    const mine = await members.as(member, 'GET', '/classes/Withdrawn');
    // The list is read with the member's own session, and neither refused request appears in it.
    expect(asObject(mine.json).results).toEqual([]);
    // The credits just paid are still open: they can be given on.
    expect((await gift(member, await members.signUp(), 1)).status).toBe(200);
  });
});
