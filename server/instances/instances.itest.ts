// Two Parse Server instances on one database with Redis, as a deployment on several machines runs them: live events
// cross instances, and money moves once however the requests are spread over them.
import { randomUUID } from 'node:crypto';

import pgPromise from 'pg-promise';

import { TEST_CARD_PAYS } from '../dev/payments/testCardProcessor';
import { subscribeLive } from '../testing/liveSubscription';
import { asObject, errorCode, pointer, TestMembers, type Json, type Member } from '../testing/members';
import { pushParams } from '../testing/pushParams';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

/**
 * Both names hold Parse's duplicate-value code, so a test's choice of name says which rule it
 * expects to have refused the request: a payment credited before, or a second row for the same
 * pair.
 */
const ALREADY_CREDITED = 137;
const DUPLICATE_VALUE = 137;
const INVALID_SESSION = 209;

let backend: TestBackend;
/** Members signed up through the proxy (where the phone stand-in is). */
let members: TestMembers;
/** The same members' requests sent straight to instance A or B. */
let onA: TestMembers;
let onB: TestMembers;
const pgp = pgPromise({ noWarnings: true });
let sql: pgPromise.IDatabase<unknown>;

beforeAll(async () => {
  backend = await startTestBackend({ instances: 2, env: { ZARVELLE_TEST_CARD_WEBHOOKS: 'off' } });
  members = new TestMembers(backend);
  // onA speaks to instances[0] and onB to instances[1], so a test decides which server takes a
  // request instead of leaving it to the proxy's turn. Accounts made through `members` work on
  // both, because the instances share one database.
  [onA, onB] = backend.instances.map((instance) => new TestMembers(instance));
  // Reads go straight to the database here, past both servers, so a check does not depend on what
  // either instance would answer.
  sql = pgp({ connectionString: backend.databaseUri, max: 2 });
});

afterAll(async () => {
  // The pool is closed first, so no connection of these tests is still open while the backend
  // stops. The `?.` on both lines covers a beforeAll that failed before assigning them; the
  // cleanup then doesn't hide the first error.
  await sql?.$pool.end();
  await backend?.stop();
});

const user = (member: Member) => pointer('_User', member.id);

/**
 * The starting credit has to appear in the ledger as well as in the balance: the cash-out test
 * starts with 1500, takes 1000 and expects both to read 500.
 */
async function memberWith(extra: Json, credit: number): Promise<Member> {
  const member = await members.signUp(extra);
  await members.setCredit(member, credit);
  return member;
}

const creditOf = async (member: Member) => (await members.stored(member)).credit;

/** The member's balance against the sum of its ledger, read in SQL. */
async function ledgerSum(member: Member): Promise<number> {
  // An aggregate without GROUP BY gives exactly one row even when nothing matches, so `one` does
  // not reject for a member with no entries; the sum is then null and counts as 0.
  const row = await sql.one<{ sum: string | null }>(
    'SELECT sum("amount") AS sum FROM "CreditLedger" WHERE "member" = $1',
    [member.id],
  );
  // The driver hands large sums over as strings, so the value is converted before it is compared
  // with a number.
  return Number(row.sum ?? 0);
}

describe('two instances behind one address', () => {
  it('answer on addresses of their own and through the proxy', async () => {
    const [a, b] = backend.instances;
    // If both addresses were the same, the later tests would race one server against itself and
    // prove nothing about two.
    expect(a.serverUrl).not.toBe(b.serverUrl);
    for (const instance of [a, b, backend]) expect((await instance.rest('GET', '/health')).status).toBe(200);
  });

  it("hand a message saved through B to its receiver's subscription on A", async () => {
    const author = await memberWith({ gender: 'female' }, 0);
    const receiver = await memberWith({ gender: 'male' }, 0);
    // The subscription must be open before the save, since live queries report changes and do not
    // replay stored rows.
    const live = await subscribeLive(backend.instances[0], receiver.sessionToken, {
      className: 'Message',
      where: { ReceiverId: receiver.id },
    });
    try {
      const sent = await onB.as(author, 'POST', '/classes/Message', {
        Author: user(author),
        Receiver: user(receiver),
        messageType: 'text',
        text: 'Across instances',
        read: false,
      });
      // A refused save fails here at once, rather than later as a wait for an event that cannot
      // come.
      expect(sent.status).toBe(201);
      const event = await live.next('create');
      expect(asObject(event.object)).toMatchObject({
        objectId: asObject(sent.json).objectId,
        text: 'Across instances',
      });
    } finally {
      live.socket.terminate();
    }
  });

  it('hand a push sent through B to the push relay of the first instance', async () => {
    const [sender, receiver] = [await members.signUp({ name: 'Ada' }), await members.signUp()];
    // The random token marks this test's push, so deliveries of other pushes in the relay's list
    // cannot be mistaken for it.
    const deviceToken = `token-${randomUUID()}`;
    const device = { installationId: randomUUID(), deviceType: 'android', deviceToken, user: user(receiver) };
    expect((await onB.as(receiver, 'POST', '/installations', device)).status).toBe(201);
    await onB.message(sender, receiver, 'hello');
    const pushed = await onB.run(sender, 'sendPush', pushParams(sender, receiver.id));
    expect(pushed.status).toBe(200);
    // The list is read through the proxy, which sends /dev/ paths to the first instance, while the
    // push itself was asked of B.
    const origin = new URL(backend.serverUrl).origin;
    // The relay may get the push after sendPush has answered, so the list is polled: up to 100
    // times with 50 ms between, about 5 s plus the requests. Finding the token ends the test as
    // passed.
    for (let i = 0; i < 100; i += 1) {
      const response = await fetch(`${origin}/dev/push/deliveries`, {
        headers: { 'X-Parse-Master-Key': backend.masterKey },
      });
      const { results } = (await response.json()) as { results: { deviceToken: string }[] };
      if (results.some((delivery) => delivery.deviceToken === deviceToken)) return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error('the push did not reach the relay');
  });

  it('take one cash-out of two sent at once to different instances', async () => {
    // 1500 covers either cash-out of 1000 but not both, so an instance that trusted a balance read
    // before the other's write would let the credit fall to -500.
    const member = await memberWith({}, 1500);
    const accounts = { paytmNumber: '9123456780' };
    expect((await members.as(member, 'PUT', `/users/${member.id}`, accounts)).status).toBe(200);
    // Each call makes its own requestId, so the two are separate cash-outs and not one request
    // repeated.
    const cashOut = (through: TestMembers) =>
      through.run(member, 'cashOut', { amount: 1000, method: 'Paytm', requestId: randomUUID() });
    const results = await Promise.all([cashOut(onA), cashOut(onB)]);
    // Either instance may win, so the statuses are sorted before they are compared.
    expect(results.map((result) => result.status).sort()).toEqual([200, 400]);
    expect(await creditOf(member)).toBe(500);
    expect(await ledgerSum(member)).toBe(500);
    const where = encodeURIComponent(JSON.stringify({ author: user(member) }));
    expect((await members.master('GET', `/classes/Withdrawn?where=${where}`)).results).toHaveLength(1);
  });

  it('charge a paid minute once when both instances are asked for it at once', async () => {
    const caller = await memberWith({}, 100);
    const callee = await memberWith({}, 0);
    // All four ticks carry this same channel, which makes them the same minute of the same call;
    // the caller's id keeps it apart from other callers' channels.
    const channel = `${caller.id}2026-12-26 18:00:00.000`;
    const tick = (through: TestMembers) =>
      through.run(caller, 'call_minute', { calleeId: callee.id, channel, isVoiceCall: false });
    // Two ticks per instance set requests against each other within one server as well as across
    // the two.
    const results = await Promise.all([tick(onA), tick(onB), tick(onA), tick(onB)]);
    expect(results.map((result) => result.status)).toEqual([200, 200, 200, 200]);
    const charged = results.map((result) => asObject(asObject(result.json).result).charged as number);
    // The price is not written down here but taken from the answers: the one tick that charged
    // reports it and the rest report 0, as in [0, p, 0, 0], whose maximum is p. The check above 0
    // rules out four free ticks.
    const price = Math.max(...charged);
    expect(price).toBeGreaterThan(0);
    expect(charged.filter((amount) => amount > 0)).toHaveLength(1);
    expect(await creditOf(caller)).toBe(100 - price);
    expect(await ledgerSum(caller)).toBe(100 - price);
  });

  it('credit a card payment claimed through both instances at once only once', async () => {
    const planId = String(
      (await members.master('POST', '/classes/ManagePlan', { title: '', price: '49', coins: '50' })).objectId,
    );
    const member = await memberWith({}, 0);
    const made = await onB.run(member, 'coins_card_intent', { planId });
    expect(made.status).toBe(200);
    const intent = asObject(asObject(made.json).result) as { id: string; client_secret: string };
    // The app pays at the card processor, which is reached through the proxy.
    const paid = await fetch(`${new URL(backend.serverUrl).origin}/v1/payment_intents/${intent.id}/confirm`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ client_secret: intent.client_secret, card_number: TEST_CARD_PAYS }).toString(),
    });
    expect(paid.status).toBe(200);
    // Both claims name the same paymentId, so the second must be refused even though the payment
    // is genuine.
    const claim = (through: TestMembers) =>
      through.run(member, 'coins_claim', { planId, paymentId: intent.id, method: 'Stripe' });
    const results = await Promise.all([claim(onA), claim(onB)]);
    expect(results.map((result) => result.status).sort()).toEqual([200, 400]);
    expect(results.map(errorCode)).toContain(ALREADY_CREDITED);
    // The plan gives 50 coins; a double credit would show 100 here and in the ledger.
    expect(await creditOf(member)).toBe(50);
    expect(await ledgerSum(member)).toBe(50);
  });

  it("keep one conversation per pair when both members' first messages reach different instances at once", async () => {
    const [fay, gus] = [await members.signUp(), await members.signUp()];
    // Each conversation row points at its author's own message, so both messages must exist before
    // the race starts.
    const [fromFay, fromGus] = [await members.message(fay, gus, 'Hi'), await members.message(gus, fay, 'Hi')];
    // The listId joins the ids in the author's order, so the two requests carry different values,
    // fay+gus and gus+fay. One must still be refused, so equal listIds cannot be what makes them
    // duplicates.
    const first = (through: TestMembers, author: Member, receiver: Member) =>
      through.as(author, 'POST', '/classes/MessageList', {
        Author: user(author),
        Receiver: user(receiver),
        message: { __type: 'Pointer', className: 'Message', objectId: author === fay ? fromFay : fromGus },
        listId: author.id + receiver.id,
        text: 'Hi',
      });
    const results = await Promise.all([first(onA, fay, gus), first(onB, gus, fay)]);
    expect(results.map((result) => result.status).sort()).toEqual([201, 400]);
    expect(results.map(errorCode)).toContain(DUPLICATE_VALUE);
  });

  it('store one like per pair when a double tap reaches both instances', async () => {
    const [ada, bo] = [await members.signUp(), await members.signUp()];
    const like = (through: TestMembers) => through.run(ada, 'encounters_decide', { receiverId: bo.id, liked: true });
    const results = await Promise.all([like(onA), like(onB), like(onA), like(onB)]);
    // Unlike a second conversation, a repeated like is no error to the app: every tap answers 200,
    // and only the row count shows that the repeats stored nothing more.
    expect(results.map((result) => result.status)).toEqual([200, 200, 200, 200]);
    const rows = await sql.any('SELECT 1 FROM "Encounters" WHERE "from_user_id" = $1 AND "to_user_id" = $2', [
      ada.id,
      bo.id,
    ]);
    expect(rows).toHaveLength(1);
  });

  it('refuse a session on every instance once it is ended on one', async () => {
    const member = await members.signUp();
    const me = (through: TestMembers) => through.as(member, 'GET', '/users/me');
    // Both instances have seen the session.
    expect([(await me(onA)).status, (await me(onB)).status]).toEqual([200, 200]);
    expect((await onA.as(member, 'POST', '/logout', {})).status).toBe(200);
    // B is asked first because the logout went through A: B has already accepted this session and
    // must not go on accepting it from memory.
    expect(errorCode(await me(onB))).toBe(INVALID_SESSION);
    expect(errorCode(await me(onA))).toBe(INVALID_SESSION);
  });
});
