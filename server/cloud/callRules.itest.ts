// Paid call minutes and "Calls" rows on a real server: the server's clock paces the charges, the caller
// alone pays, and a call's row belongs to its two members.
import pgPromise from 'pg-promise';

import { holdRows } from '../testing/heldRows';
import { asObject, errorCode, pointer, TestMembers, type Json, type Member } from '../testing/members';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

const OBJECT_NOT_FOUND = 101;
const OPERATION_FORBIDDEN = 119;
const VALIDATION_ERROR = 142;

let backend: TestBackend;
let members: TestMembers;
let db: pgPromise.IDatabase<unknown>;
/**
 * Numbers the calls so that their channels differ: the third call's channel ends in 15:00:03.000.
 */
let serial = 0;

beforeAll(async () => {
  backend = await startTestBackend();
  members = new TestMembers(backend);
  db = pgPromise({ noWarnings: true })(backend.databaseUri);
});

afterAll(async () => {
  // The optional calls let the teardown run when beforeAll failed before these were set; otherwise
  // a TypeError here would add to the real error.
  await db?.$pool.end();
  await backend?.stop();
});

async function memberWith(credit: number, extra: Json = {}): Promise<Member> {
  const member = await members.signUp(extra);
  await members.setCredit(member, credit);
  return member;
}

const creditOf = async (member: Member) => (await members.stored(member)).credit;

type Call = { caller: Member; callee: Member; channel: string; isVoiceCall: boolean };

async function newCall(callerCredit: number, isVoiceCall = false, calleeCredit = 0): Promise<Call> {
  const caller = await memberWith(callerCredit);
  const callee = await memberWith(calleeCredit);
  serial += 1;
  // The channel starts with the caller's id, and the server holds callers to that: a row whose
  // channel starts with the callee's id is refused below.
  return { caller, callee, channel: `${caller.id}2026-12-26 15:00:0${serial}.000`, isVoiceCall };
}

/**
 * The parameters name no payer: whoever's session `as` is pays. `change` replaces single
 * parameters, also with malformed ones.
 */
function tick(call: Call, as: Member = call.caller, change: Json = {}) {
  return members.run(as, 'call_minute', {
    calleeId: call.callee.id,
    channel: call.channel,
    isVoiceCall: call.isVoiceCall,
    ...change,
  });
}

/** Moves the call's first charge back by `seconds` on the server's clock. */
async function elapse(call: Call, seconds: number): Promise<void> {
  // Moving the stored start back lets minutes pass without waiting, and repeated calls add up. It
  // needs a first tick: before that no row matches, and the update changes nothing without an
  // error.
  await db.none(
    `UPDATE zarvelle_call_charges SET "startedAt" = "startedAt" - make_interval(secs => $3)
      WHERE "callerId" = $1 AND "channel" = $2`,
    [call.caller.id, call.channel, seconds],
  );
}

/**
 * The pointers come from `call` whatever `as` is, so passing the callee tries to record the call
 * in the caller's name.
 */
function saveCall(call: Call, as: Member = call.caller, extra: Json = {}) {
  return members.as(as, 'POST', '/classes/Calls', {
    fromUser: pointer('_User', call.caller.id),
    toUser: pointer('_User', call.callee.id),
    channel: call.channel,
    isVoiceCall: call.isVoiceCall,
    accepted: true,
    duration: '00:35',
    reason: 'TERMINATED',
    ...extra,
  });
}

describe('"call_minute"', () => {
  // The columns are kind, opening credit, the caller's balance after each tick, the callee's
  // earnings and the row's coins. A video minute costs 30 and a voice minute 20. The callee gets
  // 10 for the first minute and the full price for later ones: video gives 10 + 30 + 30 = 70 of 90
  // coins, voice 10 + 20 = 30 of 40.
  it.each([
    ['video from 100', false, 100, [70, 40, 10], 70, 90],
    ['voice from 50', true, 50, [30, 10], 30, 40],
  ])(
    '%s: charges each started minute until the balance is short',
    async (_l, voice, start, balances, earned, coins) => {
      const call = await newCall(start, voice);
      for (const [minute, balance] of balances.entries()) {
        // The first tick charges at once, since a minute is paid when it starts; only later ones
        // need time to pass.
        if (minute > 0) await elapse(call, 60);
        const answer = asObject((await tick(call)).json).result;
        expect(asObject(answer).balance).toBe(balance);
      }
      // Another minute is due, but the 10 credits left do not cover it, so the tick is refused and
      // both balances stay as they were.
      await elapse(call, 60);
      expect(errorCode(await tick(call))).toBe(VALIDATION_ERROR);
      expect(await creditOf(call.caller)).toBe(balances.at(-1));
      expect(await creditOf(call.callee)).toBe(earned);
      // The call lasted into its last charged minute.
      const row = asObject((await saveCall(call, call.caller, { duration: `0${balances.length - 1}:30` })).json);
      const stored = await members.as(call.callee, 'GET', `/classes/Calls/${String(row.objectId)}`);
      expect(asObject(stored.json).coins).toBe(coins);
      expect((await members.ledger(call.callee)).map((entry) => entry.amount)).toEqual(voice ? [10, 20] : [10, 30, 30]);
    },
  );

  it('charges nothing for an early tick, catches up a missed one, and charges concurrent ticks once', async () => {
    const call = await newCall(200);
    await tick(call);
    await elapse(call, 30);
    // At 30 s the first minute is still running, so the balance remains at 200 - 30 = 170.
    expect(asObject(asObject((await tick(call)).json).result)).toMatchObject({ balance: 170, charged: 0 });
    await elapse(call, 100); // 130 s: minutes two and three have started
    const both = await Promise.all([tick(call), tick(call)]);
    // One tick charges both due minutes, 2 × 30 = 60, and the other finds nothing left to charge.
    // Sorting is needed because either may win. In all the caller pays 90 of 200, and the callee
    // gets 10 + 30 + 30 = 70.
    expect(both.map((r) => asObject(asObject(r.json).result).charged).sort()).toEqual([0, 60]);
    expect(await creditOf(call.caller)).toBe(110);
    expect(await creditOf(call.callee)).toBe(70);
  });

  it('charges a due minute once when two ticks overlap for certain', async () => {
    const call = await newCall(200);
    await tick(call);
    await elapse(call, 60);
    // Holding the caller's row makes both ticks queue for it, so they overlap on every run and not
    // just when the timing happens to allow it.
    const held = await holdRows(backend.databaseUri, '_User', [call.caller.id]);
    let both;
    try {
      // Not awaited here: the ticks cannot finish while the row is held, so awaiting them before
      // the release would hang the test.
      const ticks = Promise.all([tick(call), tick(call)]);
      await held.waiters(2);
      await held.release();
      both = await ticks;
    } finally {
      // Repeats the release for the case that waiting failed, as a row left held would block later
      // work on that member. After a normal run this is a second call, so release must bear being
      // called twice.
      await held.release();
    }
    expect(both.map((r) => asObject(asObject(r.json).result).charged).sort()).toEqual([0, 30]);
    expect([await creditOf(call.caller), await creditOf(call.callee)]).toEqual([140, 40]);
  });

  it('counts a minute as started a few seconds early, not more', async () => {
    const call = await newCall(100);
    await tick(call);
    // At 50 s the second minute is ten seconds away and costs nothing; 7 s more makes 57 s, three
    // seconds early, which already counts as started.
    await elapse(call, 50);
    expect(asObject(asObject((await tick(call)).json).result).charged).toBe(0);
    await elapse(call, 7);
    expect(asObject(asObject((await tick(call)).json).result).charged).toBe(30);
  });

  it('refuses a minute at 29 credits and charges nothing', async () => {
    // One credit short of a video minute: the tick fails as a whole, with no part of the price
    // taken or passed on.
    const call = await newCall(29);
    expect(errorCode(await tick(call))).toBe(VALIDATION_ERROR);
    expect(await creditOf(call.caller)).toBe(29);
    expect(await creditOf(call.callee)).toBe(0);
  });

  it('keeps the callee and the kind of the first charge', async () => {
    const call = await newCall(200);
    const other = await memberWith(0);
    await tick(call);
    // Makes a minute due, so the changed ticks are refused while there is something to charge. The
    // balance of 170 shows that only the first minute was paid.
    await elapse(call, 60);
    for (const change of [{ isVoiceCall: true }, { calleeId: other.id }]) {
      expect(errorCode(await tick(call, call.caller, change))).toBe(VALIDATION_ERROR);
    }
    expect(await creditOf(call.caller)).toBe(170);
    expect(await creditOf(other)).toBe(0);
  });

  it('makes only the signed-in member pay', async () => {
    // The credit is with the callee this time, so a charge to the wrong member would show in its
    // balance.
    const call = await newCall(0, false, 100);
    // The callee names itself the callee of a call on the caller's channel: it is its own call, to itself.
    expect(errorCode(await tick(call, call.callee))).toBe(VALIDATION_ERROR);
    const stranger = await memberWith(100);
    // The callee now pays for a call to a third member, but the channel still begins with the
    // first caller's id, and the tick is refused.
    expect(errorCode(await tick({ ...call, callee: stranger }, call.callee))).toBe(VALIDATION_ERROR);
    expect(await creditOf(stranger)).toBe(100);
    expect(await creditOf(call.callee)).toBe(100);
    // Sent without a member's session. Only the failure matters, so any status from 400 up will
    // do.
    const noSession = await backend.rest('POST', '/functions/call_minute', {
      calleeId: call.callee.id,
      channel: call.channel,
      isVoiceCall: false,
    });
    expect(noSession.status).toBeGreaterThanOrEqual(400);
  });

  // A well-formed id that matches no member answers "not found"; malformed parameters answer a
  // validation error. The balance of 100 shows that neither is charged.
  it.each([
    ['an unknown callee', { calleeId: 'nobody1234' }, OBJECT_NOT_FOUND],
    ['no kind', { isVoiceCall: 'video' }, VALIDATION_ERROR],
    ['no channel', { channel: '' }, VALIDATION_ERROR],
  ])('refuses %s', async (_label, change, code) => {
    const call = await newCall(100);
    expect(errorCode(await tick(call, call.caller, change))).toBe(code);
    expect(await creditOf(call.caller)).toBe(100);
  });
});

describe('"Calls" rows', () => {
  it('are made by their caller for another existing member, with "coins" from the server', async () => {
    const call = await newCall(100);
    const stranger = await memberWith(0);
    // The refused saves up to the valid one must leave no record of the call, or that one would
    // itself be refused as a repeat.
    expect(errorCode(await saveCall(call, call.callee))).toBe(OPERATION_FORBIDDEN);
    expect(errorCode(await saveCall(call, call.caller, { channel: `${call.callee.id}2026` }))).toBe(VALIDATION_ERROR);
    expect(errorCode(await saveCall(call, call.caller, { toUser: pointer('_User', 'nobody1234') }))).toBe(
      OBJECT_NOT_FOUND,
    );
    expect(errorCode(await saveCall(call, call.caller, { toUser: pointer('_User', call.caller.id) }))).toBe(
      VALIDATION_ERROR,
    );
    // A toUserId that contradicts the toUser pointer is refused; the stored row below has both ids
    // although the client sent only pointers.
    expect(errorCode(await saveCall(call, call.caller, { toUserId: stranger.id }))).toBe(VALIDATION_ERROR);
    // "coins" sent by the caller is replaced by what the server charged.
    const made = await saveCall(call, call.caller, { coins: 500, accepted: false, duration: '00:00' });
    expect(made.status).toBe(201);
    const id = String(asObject(made.json).objectId);
    expect(asObject((await members.master('GET', `/classes/Calls/${id}`)) as Json)).toMatchObject({
      coins: 0,
      fromUserId: call.caller.id,
      toUserId: call.callee.id,
    });
    // The same call is recorded once, and no minute is charged after it.
    expect(errorCode(await saveCall(call))).toBe(VALIDATION_ERROR);
    expect(errorCode(await tick(call))).toBe(VALIDATION_ERROR);
    expect(await creditOf(call.caller)).toBe(100);
  });

  it('must match the callee and the kind that were charged', async () => {
    const call = await newCall(100);
    await tick(call);
    const other = await memberWith(0);
    // Each save differs from the charged call in one point. The unchanged call is then accepted,
    // so a refused save does not use up its channel.
    expect(errorCode(await saveCall({ ...call, callee: other }))).toBe(VALIDATION_ERROR);
    expect(errorCode(await saveCall({ ...call, isVoiceCall: true }))).toBe(VALIDATION_ERROR);
    expect(asObject((await saveCall(call)).json).objectId).toEqual(expect.any(String));
  });

  it('are read by their two members only, and what a row says stays', async () => {
    const call = await newCall(100);
    await tick(call);
    const id = String(asObject((await saveCall(call)).json).objectId);
    const stranger = await memberWith(0);
    const route = `/classes/Calls/${id}`;
    // To a stranger the row does not exist: reading and changing it answer "not found" rather than
    // "forbidden", and a query comes back empty.
    expect(errorCode(await members.as(stranger, 'GET', route))).toBe(OBJECT_NOT_FOUND);
    const where = encodeURIComponent(JSON.stringify({ fromUserId: call.caller.id }));
    expect(asObject((await members.as(stranger, 'GET', `/classes/Calls?where=${where}`)).json).results).toEqual([]);
    expect(errorCode(await members.as(stranger, 'PUT', route, { reason: 'OFFLINE' }))).toBe(OBJECT_NOT_FOUND);
    // Both members try each change and get "forbidden", since they may see the row. The Increment
    // entry covers Parse's atomic operation, which reaches the server in another form than a plain
    // value.
    for (const change of [
      { coins: 0 },
      { coins: { __op: 'Increment', amount: 30 } },
      { toUser: pointer('_User', stranger.id) },
      { reason: 'OFFLINE' },
      { duration: '00:40' },
      { accepted: false },
    ]) {
      for (const member of [call.caller, call.callee]) {
        expect(errorCode(await members.as(member, 'PUT', route, change))).toBe(OPERATION_FORBIDDEN);
      }
    }
    expect(errorCode(await members.as(call.caller, 'DELETE', route))).toBe(OPERATION_FORBIDDEN);
    expect(await members.master('GET', route)).toMatchObject({ coins: 30, reason: 'TERMINATED', duration: '00:35' });
  });
});

describe('"call_member_balance"', () => {
  it('answers a host about the member it is in a call with, and nobody else', async () => {
    const call = await newCall(100);
    // Only the callee is a host here, so the same question asked the other way round tests the
    // role alone.
    await members.master('PUT', `/users/${call.callee.id}`, { role: 'host' });
    const ask = (as: Member, about: Member) => members.run(as, 'call_member_balance', { objectId: about.id });
    // Before the first charge the two are not in a call.
    expect(errorCode(await ask(call.callee, call.caller))).toBe(OPERATION_FORBIDDEN);
    await tick(call);
    // The answer holds the balance after the first video minute: 100 - 30 = 70.
    expect(asObject((await ask(call.callee, call.caller)).json).result).toEqual({
      objectId: call.caller.id,
      credit: 70,
    });
    const stranger = await memberWith(500);
    expect(errorCode(await ask(call.callee, stranger))).toBe(OPERATION_FORBIDDEN);
    // A member who is not a host, though in the call.
    expect(errorCode(await ask(call.caller, call.callee))).toBe(OPERATION_FORBIDDEN);
    // Recording the call ends it for this function as well, at once and without waiting for the
    // time since the last charge to run out.
    await saveCall(call);
    expect(errorCode(await ask(call.callee, call.caller))).toBe(OPERATION_FORBIDDEN);
  });

  it('keeps answering for two minutes and the grace after the last charge, and for a host who is the caller', async () => {
    const call = await newCall(100);
    await members.master('PUT', `/users/${call.caller.id}`, { role: 'host' });
    await members.master('PUT', `/users/${call.callee.id}`, { role: 'host' });
    const ask = (as: Member, about: Member) => members.run(as, 'call_member_balance', { objectId: about.id });
    await tick(call);
    // The host asks as the caller this time; the callee's credit of 10 is its share of the first
    // minute.
    expect(asObject((await ask(call.caller, call.callee)).json).result).toEqual({
      objectId: call.callee.id,
      credit: 10,
    });
    // Sets the last charge relative to now, unlike elapse, which shifts the stored start; a second
    // call replaces the first instead of adding to it.
    const sinceLastCharge = (seconds: number) =>
      db.none(
        `UPDATE zarvelle_call_charges SET "lastChargeAt" = now() - make_interval(secs => $3)
          WHERE "callerId" = $1 AND "channel" = $2`,
        [call.caller.id, call.channel, seconds],
      );
    // 123 s is two minutes plus three seconds and still within the grace; at 127 s the call counts
    // as over for both hosts.
    await sinceLastCharge(123);
    expect((await ask(call.callee, call.caller)).status).toBe(200);
    await sinceLastCharge(127);
    expect(errorCode(await ask(call.callee, call.caller))).toBe(OPERATION_FORBIDDEN);
    expect(errorCode(await ask(call.caller, call.callee))).toBe(OPERATION_FORBIDDEN);
  });
});
