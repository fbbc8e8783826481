// The price of chat messages on a real server: a male author pays 1 credit in the message's own save, a female
// or host receiver gets 1 in the same step; below the price nothing is stored; a charge whose message is never
// stored is given back; nothing of a message's price can be passed on again.
import pgPromise from 'pg-promise';

import { CreditBook } from '../credits/CreditBook';
import { startMessageChargeSweep } from '../credits/messageChargeSweep';
import { holdRows } from '../testing/heldRows';
import { asObject, errorCode, pointer, TestMembers, type Json, type Member } from '../testing/members';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

/**
 * Parse's code for an error raised by cloud code; the refusal of an unpaid message arrives with
 * it, under HTTP status 400.
 */
const SCRIPT_FAILED = 141;
const DUPLICATE_VALUE = 137;

let backend: TestBackend;
let members: TestMembers;
let book: CreditBook;
/**
 * The tests open their own pool beside the credit book's on the same database; noWarnings keeps
 * pg-promise from printing its warnings, such as the one about a second database object for the
 * same connection.
 */
const pgp = pgPromise({ noWarnings: true });
let sql: pgPromise.IDatabase<unknown>;

beforeAll(async () => {
  backend = await startTestBackend();
  members = new TestMembers(backend);
  book = CreditBook.open(backend.databaseUri);
  sql = pgp({ connectionString: backend.databaseUri, max: 2 });
});

afterAll(async () => {
  // The database clients close before the backend stops, and each "?." covers a beforeAll that
  // failed before it assigned the variable, so the first error isn't hidden by a second one here.
  await book?.close();
  await sql?.$pool.end();
  await backend?.stop();
});

const user = (member: Member) => pointer('_User', member.id);

/**
 * Signs up first and sets the balance after, so the test starts from exactly this credit whatever
 * the sign-up itself granted.
 */
async function member(extra: Json, credit: number): Promise<Member> {
  const signedUp = await members.signUp(extra);
  await members.setCredit(signedUp, credit);
  return signedUp;
}

/**
 * The extra keys are spread last and so replace the defaults: a picture passes its own messageType
 * over 'text'. The answer comes back unchecked, because several tests expect a refusal.
 */
const send = (author: Member, receiver: Member, text = 'Hi', extra: Json = {}) =>
  members.as(author, 'POST', '/classes/Message', {
    Author: user(author),
    Receiver: user(receiver),
    messageType: 'text',
    text,
    read: false,
    ...extra,
  });

async function credit(of: Member): Promise<unknown> {
  return (await members.stored(of)).credit;
}

/** The ledger rows written since the credits were set (the operator's own row left out). */
async function movements(of: Member): Promise<Json[]> {
  // Welcome credits are left out too, and each row is cut down to three keys so that toEqual can
  // compare whole lists. The balance in a row is the one after its movement.
  return (await members.ledger(of))
    .filter((row) => row.kind !== 'operator' && row.kind !== 'welcome')
    .map(({ kind, amount, balance }) => ({ kind, amount, balance }));
}

async function messagesBetween(author: Member, receiver: Member): Promise<number> {
  // Counts by the id columns although send() gives only the two pointers, so a count of 1 also
  // needs the server to have filled AuthorId and ReceiverId. With limit=0 the answer holds the
  // count and no rows, and the master key keeps access rules from hiding a message.
  const where = encodeURIComponent(JSON.stringify({ AuthorId: author.id, ReceiverId: receiver.id }));
  return (await members.master('GET', `/classes/Message?where=${where}&count=1&limit=0`)).count as number;
}

describe('the price of a chat message', () => {
  // The last three columns are the author's balance before, what the author pays and what the
  // receiver gets. For the host row 5, 1, 1 the author ends at 5 - 1 = 4 and the receiver, who
  // starts at 2, at 2 + 1 = 3.
  it.each([
    ['a male to a female', { gender: 'male' }, { gender: 'female' }, 5, 1, 1],
    ['a male to a male host, any letter case', { gender: 'male' }, { gender: 'male', role: 'Host' }, 5, 1, 1],
    ['a male to a male', { gender: 'male' }, { gender: 'male' }, 5, 1, 0],
    ['a female to a male, at 0 credits', { gender: 'female' }, { gender: 'male' }, 0, 0, 0],
    ['a female to a female', { gender: 'female' }, { gender: 'female' }, 5, 0, 0],
  ])('%s', async (_what, authorKeys, receiverKeys, balance, paid, share) => {
    const author = await member(authorKeys, balance);
    const receiver = await member({}, 2);
    await members.master('PUT', `/users/${receiver.id}`, receiverKeys);

    const sent = await send(author, receiver);
    expect(sent.status).toBe(201);
    expect([await credit(author), await credit(receiver)]).toEqual([balance - paid, 2 + share]);
    expect(await movements(author)).toEqual(paid === 0 ? [] : [{ kind: 'message', amount: -1, balance: balance - 1 }]);
    expect(await movements(receiver)).toEqual(share === 0 ? [] : [{ kind: 'messageShare', amount: 1, balance: 3 }]);
    // The message's later saves (its conversation link, a like) cost nothing more.
    const id = String(asObject(sent.json).objectId);
    expect((await members.as(author, 'PUT', `/classes/Message/${id}`, { likedMessage: true })).status).toBe(200);
    expect(await credit(author)).toBe(balance - paid);
  });

  it('is the same for pictures, GIFs and voice notes, sent as the app sends them', async () => {
    // Three credits for three kinds of message: the author must end at exactly 0 and the receiver
    // at 3, so a kind that was free or cost double would show in the sums.
    const [author, receiver] = [await member({ gender: 'male' }, 3), await member({ gender: 'female' }, 0)];
    const file = async (name: string, type: string) => {
      // Uploads raw bytes with the author's own session, which the JSON helpers can't send, and
      // returns the File value that a message's media key takes.
      const res = await fetch(`${backend.serverUrl}/files/${name}`, {
        method: 'POST',
        headers: {
          'X-Parse-Application-Id': backend.appId,
          'X-Parse-Client-Key': backend.clientKey,
          'X-Parse-Session-Token': author.sessionToken,
          'Content-Type': type,
        },
        body: Buffer.from('bytes'),
      });
      const json = (await res.json()) as { name: string; url: string };
      return { __type: 'File', name: json.name, url: json.url };
    };
    const kinds: [string, Json][] = [
      ['image', { imageMessage: await file('image.jpg', 'image/jpeg') }],
      ['gif', { gitMessage: 'https://media.example.com/a.gif' }],
      ['voice', { voiceMessage: await file('voice.aac', 'audio/aac'), voiceDuration: '00:07' }],
    ];
    for (const [type, media] of kinds) {
      const sent = await send(author, receiver, type, { messageType: type, isMessageFile: false, ...media });
      // The kind is compared along with the status only so that a failure names the message that
      // caused it.
      expect({ type, status: sent.status }).toEqual({ type, status: 201 });
    }
    expect([await credit(author), await credit(receiver)]).toEqual([0, 3]);
    // The author has 0 credits by now, yet the answer is 142 and not SCRIPT_FAILED: the wrong type
    // of the media is reported ahead of the missing credit.
    const wrongKind = await send(author, receiver, 'image', { messageType: 'image', imageMessage: 'not a file' });
    expect(errorCode(wrongKind)).toBe(142);
  });

  it('refuses a male member below the price and stores nothing', async () => {
    const [author, receiver] = [await member({ gender: 'male' }, 0), await member({ gender: 'female' }, 0)];
    const refused = await send(author, receiver);
    expect(asObject(refused.json)).toMatchObject({ code: SCRIPT_FAILED, error: 'Not enough credits' });
    expect(await messagesBetween(author, receiver)).toBe(0);
    expect([await credit(author), await credit(receiver)]).toEqual([0, 0]);
    expect([...(await movements(author)), ...(await movements(receiver))]).toEqual([]);
  });

  it.each([
    ['a text with a NUL character', { text: 'a\u0000b' }],
    ['a GIF address with a NUL character', { messageType: 'gif', gitMessage: 'https://x.test/\u0000.gif' }],
  ])('refuses %s before the charge: balance and ledger stay as they were at once', async (_what, extra) => {
    // PostgreSQL text can't hold a NUL character, so such a message could never be inserted; a
    // charge taken first would stay open until a refund. The author has 2 credits, which rules out
    // the price as the cause of the refusal.
    const [author, receiver] = [await member({ gender: 'male' }, 2), await member({ gender: 'female' }, 0)];
    const refused = await send(author, receiver, 'Hi', extra);
    expect(refused.status).toBe(400);
    expect([await credit(author), await credit(receiver)]).toEqual([2, 0]);
    expect(await movements(author)).toEqual([]);
    expect(await messagesBetween(author, receiver)).toBe(0);
  });

  it('stores one of two messages sent at once with the credit for one', async () => {
    const [author, receiver] = [await member({ gender: 'male' }, 1), await member({ gender: 'female' }, 0)];
    const results = await Promise.all([send(author, receiver, 'one'), send(author, receiver, 'two')]);
    // Either message may win, so the statuses are sorted before they are compared.
    expect(results.map((result) => result.status).sort()).toEqual([201, 400]);
    expect(results.map(errorCode)).toContain(SCRIPT_FAILED);
    expect(await messagesBetween(author, receiver)).toBe(1);
    expect([await credit(author), await credit(receiver)]).toEqual([0, 1]);
  });

  it('takes the last credit once when two saves wait on the same balance', async () => {
    const [author, receiver] = [await member({ gender: 'male' }, 1), await member({ gender: 'female' }, 0)];
    // The author's row stays locked from here, so both charges must queue behind it. Sending in
    // parallel alone, as in the test before, could still let one save finish before the other
    // reads the balance.
    const held = await holdRows(backend.databaseUri, '_User', [author.id]);
    let results;
    try {
      // Not awaited yet: neither save can finish while the row is held, so waiting for them before
      // the release would hang the test.
      const sends = Promise.all([send(author, receiver, 'one'), send(author, receiver, 'two')]);
      // Both saves have read what they need and wait to charge: they overlap for certain.
      await held.waiters(2);
      await held.release();
      results = await sends;
    } finally {
      // Runs a second time after a normal release, so release() has to bear repetition. It is here
      // for a failure in waiters(), which would otherwise leave the row locked and both saves
      // stuck.
      await held.release();
    }
    expect(results.map((result) => result.status).sort()).toEqual([201, 400]);
    expect(await messagesBetween(author, receiver)).toBe(1);
    expect([await credit(author), await credit(receiver)]).toEqual([0, 1]);
    expect(await movements(author)).toEqual([{ kind: 'message', amount: -1, balance: 0 }]);
  });

  it('leaves nothing of the price for "send_gift" to pass on', async () => {
    const [author, receiver] = [await member({ gender: 'male' }, 3), await member({ gender: 'female' }, 0)];
    expect((await send(author, receiver)).status).toBe(201);
    // The 2 credits left would cover a gift of 1, yet the call is refused and both balances stay
    // where the message put them.
    const gift = await members.run(author, 'send_gift', { objectId: receiver.id, credits: 1 });
    expect(gift.status).toBe(400);
    expect([await credit(author), await credit(receiver)]).toEqual([2, 1]);
  });

  it('gives a charge back when its message is never stored, and never stores a message whose charge went back', async () => {
    const [author, receiver] = [await member({ gender: 'male' }, 2), await member({ gender: 'female' }, 0)];
    // The database refuses a second message with this text: the insert fails after the charge, as a crash between
    // them would.
    await sql.none(`CREATE UNIQUE INDEX lost_once ON "Message" ("text") WHERE "text" = 'lost'`);
    try {
      await sql.none(
        `INSERT INTO "Message" ("objectId", "createdAt", "updatedAt", "text") VALUES ('lostFirst1', now(), now(), 'lost')`,
      );
      expect(errorCode(await send(author, receiver, 'lost'))).toBe(DUPLICATE_VALUE);
    } finally {
      await sql.none('DROP INDEX lost_once');
    }
    expect((await send(author, receiver, 'kept')).status).toBe(201);
    // Both sends were charged, 2 - 1 - 1 = 0, but the receiver has 1: the share for the lost
    // message was never paid out, so a refund has nothing to take back from the receiver.
    expect([await credit(author), await credit(receiver)]).toEqual([0, 1]);

    // A wait of 0 makes charges of any age due. Only the lost message's charge qualifies, since
    // 'kept' was stored, and the second call finds nothing: a charge goes back once.
    const refunds = await book.refundUnstoredMessages(0);
    expect(refunds).toEqual([expect.objectContaining({ authorId: author.id, balance: 1 })]);
    expect(await book.refundUnstoredMessages(0)).toEqual([]);
    expect([await credit(author), await credit(receiver)]).toEqual([1, 1]);
    expect(await movements(author)).toEqual([
      { kind: 'message', amount: -1, balance: 1 },
      { kind: 'message', amount: -1, balance: 0 },
      { kind: 'refund', amount: 1, balance: 1 },
    ]);

    // A charge given back before its message's insert (a save slower than the sweep's wait): the insert fails.
    const chargeId = await book.chargeMessage(author.id, receiver.id);
    await book.refundUnstoredMessages(0);
    const late = sql.none(
      `INSERT INTO "Message" ("objectId", "createdAt", "updatedAt", "AuthorId", "ReceiverId", "text", "chargeId")
       VALUES ('lateMsg001', now(), now(), $1, $2, 'late', $3)`,
      [author.id, receiver.id, chargeId],
    );
    await expect(late).rejects.toMatchObject({ code: 'ZC001' });
    expect([await credit(author), await credit(receiver)]).toEqual([1, 1]);
  });

  it("leaves a pending charge to its message for the sweep's two minutes, and gives it back after", async () => {
    const [author, receiver] = [await member({ gender: 'male' }, 1), await member({ gender: 'female' }, 0)];
    const chargeId = await book.chargeMessage(author.id, receiver.id);
    // Backdates the charge by the database's clock instead of waiting for real minutes.
    const chargedAgo = (seconds: number) =>
      sql.none(
        `UPDATE zarvelle_message_charges SET "createdAt" = now() - make_interval(secs => $2) WHERE "chargeId" = $1`,
        [chargeId, seconds],
      );
    // One pass of the sweep: it starts with the call, and stop() has to wait for it to end,
    // because the balance is read right after.
    const sweepOnce = async () => {
      const stop = startMessageChargeSweep(book);
      await stop();
    };
    // 115 and 125 seconds lie 5 seconds on either side of the 120 the sweep waits, which leaves
    // room for the time the test itself takes: the first pass keeps the charge, the second returns
    // it.
    await chargedAgo(115);
    await sweepOnce();
    expect(await credit(author)).toBe(0);
    await chargedAgo(125);
    await sweepOnce();
    expect(await credit(author)).toBe(1);
    expect((await movements(author)).map((row) => row.kind)).toEqual(['message', 'refund']);
  });
});
