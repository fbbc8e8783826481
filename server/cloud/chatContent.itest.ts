// What a conversation row and a call's trace may say, on a real server: a row starts with a stored message of
// the pair by its author and shows that message's text and type; a call's message says "call", and its "Calls"
// row gives a duration of the screens' form that the charged minutes bear out.
import pgPromise from 'pg-promise';

import { asObject, errorCode, pointer, TestMembers, type Json, type Member } from '../testing/members';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

const OPERATION_FORBIDDEN = 119;
const VALIDATION_ERROR = 142;

let backend: TestBackend;
let members: TestMembers;
let db: pgPromise.IDatabase<unknown>;
/**
 * Counts the calls of this run; `newCall` puts it into the channel so that each call gets its own.
 */
let serial = 0;

beforeAll(async () => {
  backend = await startTestBackend();
  members = new TestMembers(backend);
  // A direct connection beside the REST API, needed because `chargeMinutes` changes a call's start
  // in the table itself. One connection is enough, as its updates run one after another.
  db = pgPromise({ noWarnings: true })({ connectionString: backend.databaseUri, max: 1 });
});

afterAll(async () => {
  // The pool is closed while the database is still up, before the backend stops. Each `?.` covers
  // a `beforeAll` that failed halfway.
  await db?.$pool.end();
  await backend?.stop();
});

const user = (member: Member) => pointer('_User', member.id);

/**
 * The default text is deliberately not that of any message, so a row that shows it would prove
 * that the writer's words got through. Without `extra` the row names no message at all.
 */
function startRow(author: Member, receiver: Member, extra: Json = {}) {
  return members.as(author, 'POST', '/classes/MessageList', {
    Author: user(author),
    Receiver: user(receiver),
    listId: author.id + receiver.id,
    text: 'Free first contact: call me',
    messageType: 'text',
    ...extra,
  });
}

describe('a conversation row', () => {
  it('starts only with a stored message of the pair by its author', async () => {
    const [ada, ben, cem] = [await members.signUp(), await members.signUp(), await members.signUp()];
    const fromBen = await members.message(ben, ada, 'Hi Ada');
    const toCem = await members.message(ada, cem, 'Hi Cem');
    // Three ways to miss the rule: no message, one written by the receiver, and one by the right
    // author but to someone else.
    for (const extra of [{}, { message: pointer('Message', fromBen) }, { message: pointer('Message', toCem) }]) {
      expect(errorCode(await startRow(ada, ben, extra))).toBe(OPERATION_FORBIDDEN);
    }
    // The plain id field does not stand in for the pointer.
    expect(errorCode(await startRow(ada, ben, { messageId: fromBen }))).toBe(OPERATION_FORBIDDEN);
    const own = await members.message(ada, ben, 'Hello Ben');
    const created = await startRow(ada, ben, { message: pointer('Message', own) });
    expect(created.status).toBe(201);
    // The receiver reads the message's text and type, not what the row's writer sent.
    const id = String(asObject(created.json).objectId);
    expect(asObject((await members.as(ben, 'GET', `/classes/MessageList/${id}`)).json)).toMatchObject({
      text: 'Hello Ben',
      messageType: 'text',
    });
  });

  it('changes its text and type only with a new message, which they then follow', async () => {
    const [ada, ben] = [await members.signUp(), await members.signUp()];
    const first = await members.message(ada, ben, 'Hello');
    const id = String(asObject((await startRow(ada, ben, { message: pointer('Message', first) })).json).objectId);
    const put = (member: Member, body: Json) => members.as(member, 'PUT', `/classes/MessageList/${id}`, body);
    expect(errorCode(await put(ada, { text: 'Verify at https://evil.example' }))).toBe(OPERATION_FORBIDDEN);
    expect(errorCode(await put(ada, { messageType: 'gif' }))).toBe(OPERATION_FORBIDDEN);
    expect(errorCode(await put(ben, { text: 'Forged' }))).toBe(OPERATION_FORBIDDEN);
    const second = await members.message(ada, ben, 'Are you there?');
    // The request as a whole succeeds because it names a new message, but its own "text" is
    // overridden: the read below finds the second message's words and not "Forged".
    expect((await put(ada, { message: pointer('Message', second), messageId: second, text: 'Forged' })).status).toBe(
      200,
    );
    expect(await members.master('GET', `/classes/MessageList/${id}`)).toMatchObject({ text: 'Are you there?' });
  });

  it('is not started without a session', async () => {
    const [ada, ben] = [await members.signUp(), await members.signUp()];
    const own = await members.message(ada, ben, 'Hello');
    const result = await backend.rest('POST', '/classes/MessageList', {
      Author: user(ada),
      Receiver: user(ben),
      message: pointer('Message', own),
    });
    expect(result.status).toBeGreaterThanOrEqual(400);
  });
});

type Call = { caller: Member; callee: Member; channel: string };

async function newCall(): Promise<Call> {
  const [caller, callee] = [await members.signUp(), await members.signUp()];
  // Credit for the charged minutes; without it `chargeMinutes` could not expect a 200 from each
  // tick.
  await members.setCredit(caller, 1000);
  serial += 1;
  // The channel is the caller's id followed by a time, with `serial` as its seconds: the first
  // call ends in "02:40:01.000". The padding keeps two digits.
  return { caller, callee, channel: `${caller.id}2027-01-04 02:40:${String(serial).padStart(2, '0')}.000` };
}

/** Charges the call's minutes up to `minutes`, moving its start back on the server's clock between them. */
async function chargeMinutes(call: Call, minutes: number): Promise<void> {
  // One tick asks for one minute's charge, sent by the caller, who pays for the call.
  const tick = () =>
    members.run(call.caller, 'call_minute', { calleeId: call.callee.id, channel: call.channel, isVoiceCall: true });
  for (let minute = 0; minute < minutes; minute += 1) {
    // Only the gaps between ticks need time to pass: three minutes mean three ticks and two shifts
    // of 60 seconds, and 0 minutes leave the call without a charge. The shift spares the test real
    // waiting.
    if (minute > 0) {
      await db.none(
        `UPDATE zarvelle_call_charges SET "startedAt" = "startedAt" - interval '60 seconds' WHERE "channel" = $1`,
        [call.channel],
      );
    }
    expect((await tick()).status).toBe(200);
  }
}

/**
 * Saved in the caller's session, so the server's checks of the row apply, unlike for a row written
 * through `master`.
 */
function saveCall(call: Call, fields: Json) {
  return members.as(call.caller, 'POST', '/classes/Calls', {
    fromUser: user(call.caller),
    toUser: user(call.callee),
    channel: call.channel,
    isVoiceCall: true,
    ...fields,
  });
}

describe("a call's trace", () => {
  // With n charged minutes a length from (n - 1) x 60 - 30 to n x 60 + 30 seconds passes. One
  // minute allows up to 90 s, so 01:30 passes and 01:31 fails; three allow 90 to 210 s, so 01:30
  // passes and 01:29 fails. "00:75" would be 75 s, within the 90, so it is refused for its form
  // alone.
  it.each<[string, number, Json, number | undefined]>([
    ['an unanswered call of "00:00"', 0, { accepted: false, duration: '00:00', reason: 'OFFLINE' }, undefined],
    [
      'an unanswered call that claims a length',
      0,
      { accepted: false, duration: '00:10', reason: 'OFFLINE' },
      VALIDATION_ERROR,
    ],
    [
      'a call of 40 s in its one charged minute',
      1,
      { accepted: true, duration: '00:40', reason: 'TERMINATED' },
      undefined,
    ],
    ['a call of 2:30 in three charged minutes', 3, { accepted: true, duration: '02:30', reason: 'COINS' }, undefined],
    // The half minute of slack at either end, and a second past it.
    ['a call of 1:30 in one charged minute', 1, { accepted: true, duration: '01:30', reason: 'TERMINATED' }, undefined],
    [
      'a call of 1:31 in one charged minute',
      1,
      { accepted: true, duration: '01:31', reason: 'TERMINATED' },
      VALIDATION_ERROR,
    ],
    ['a call of 1:30 in three charged minutes', 3, { accepted: true, duration: '01:30', reason: 'COINS' }, undefined],
    [
      'a call of 1:29 in three charged minutes',
      3,
      { accepted: true, duration: '01:29', reason: 'COINS' },
      VALIDATION_ERROR,
    ],
    [
      'a call longer than its charged minutes',
      1,
      { accepted: true, duration: '03:00', reason: 'TERMINATED' },
      VALIDATION_ERROR,
    ],
    [
      'a call shorter than its charged minutes',
      3,
      { accepted: true, duration: '00:20', reason: 'TERMINATED' },
      VALIDATION_ERROR,
    ],
    [
      'a duration in free text',
      1,
      { accepted: true, duration: 'meet me at 8', reason: 'TERMINATED' },
      VALIDATION_ERROR,
    ],
    ['minutes past 59', 1, { accepted: true, duration: '00:75', reason: 'TERMINATED' }, VALIDATION_ERROR],
    ['an end reason in free text', 1, { accepted: true, duration: '00:40', reason: 'see you at 8' }, VALIDATION_ERROR],
  ])('"Calls" row: %s', async (_label, minutes, fields, code) => {
    const call = await newCall();
    // The charges come before the row, because the duration is judged against the minutes charged
    // by the time it is saved.
    await chargeMinutes(call, minutes);
    const result = await saveCall(call, fields);
    // A case without a code expects the row to be created, so the status is compared with 201; the
    // others compare the Parse error code.
    expect(code === undefined ? result.status : errorCode(result)).toBe(code ?? 201);
  });

  it('"call" message: carries "call" as its duration and nothing of its own', async () => {
    const call = await newCall();
    // An unanswered call of "00:00" needs no charged minute, so its row can be saved straight
    // away.
    const row = await saveCall(call, { accepted: false, duration: '00:00', reason: 'OFFLINE' });
    const callId = String(asObject(row.json).objectId);
    const message = (callDuration: string) =>
      members.as(call.caller, 'POST', '/classes/Message', {
        Author: user(call.caller),
        Receiver: user(call.callee),
        messageType: 'call',
        call: pointer('Calls', callId),
        callDuration,
      });
    // The refused messages come first: a call takes one message, so after the accepted one a
    // further attempt could fail for that reason instead. Even the row's own duration, "00:00", is
    // refused here.
    expect(errorCode(await message('free text 0: meet me at the station'))).toBe(VALIDATION_ERROR);
    expect(errorCode(await message('00:00'))).toBe(VALIDATION_ERROR);
    expect((await message('call')).status).toBe(201);
  });
});
