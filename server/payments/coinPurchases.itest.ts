// Buying coins on a real server against the local card processor and wallet gateway: coins are credited
// only for a verified payment of the member's own order, in INR for the plan's price, and only once.
import pgPromise from 'pg-promise';
import Stripe from 'stripe';

import { DEV_PAYMENT_KEYS } from '../config';
import { TEST_CARD_DECLINED, TEST_CARD_PAYS } from '../dev/payments/testCardProcessor';
import { holdRows } from '../testing/heldRows';
import { asObject, errorCode, pointer, TestMembers, type Json, type Member } from '../testing/members';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

/**
 * Refusals are told apart by Parse error code. In these tests 101 answers a `PurchaseRefusal` with
 * reason 'order', while 142 answers the reasons 'plan', 'unpaid' and 'mismatch'.
 */
const OBJECT_NOT_FOUND = 101;
const OPERATION_FORBIDDEN = 119;
const ALREADY_CREDITED = 137;
const VALIDATION_ERROR = 142;

/**
 * One backend and database serve the whole file, so the tests stay apart by making their own plans
 * and members rather than by clearing tables.
 */
let backend: TestBackend;
let members: TestMembers;
let origin: string;

beforeAll(async () => {
  // Webhooks are sent by the tests themselves, so that claims and events meet in a known order.
  backend = await startTestBackend({ env: { ZARVELLE_TEST_CARD_WEBHOOKS: 'off' } });
  members = new TestMembers(backend);
  // The origin drops the Parse path from the server URL, because the card, wallet and webhook
  // routes called below sit outside the Parse API.
  origin = new URL(backend.serverUrl).origin;
});

afterAll(async () => {
  // `afterAll` runs even when `beforeAll` failed. The optional call then keeps an undefined
  // `backend` from adding a second error that hides the first.
  await backend?.stop();
});

/**
 * Price and coins go in as strings, unchecked, so a test can store a plan such as '99.5' that
 * `CoinPurchases.plan` must refuse later.
 */
async function plan(price: string, coins: string): Promise<string> {
  return String((await members.master('POST', '/classes/ManagePlan', { title: '', price, coins })).objectId);
}

async function memberWith(credit: number): Promise<Member> {
  const member = await members.signUp();
  await members.setCredit(member, credit);
  return member;
}

/**
 * Reduces ledger rows to [kind, amount, balance] and leaves out those of kind 'operator', so a
 * starting credit set for the test cannot be mistaken for a purchase.
 */
async function purchasesInLedger(member: Member): Promise<unknown[][]> {
  const rows = await members.ledger(member);
  return rows.filter((row) => row.kind !== 'operator').map((row) => [row.kind, row.amount, row.balance]);
}

/**
 * Reads the stored credit afresh instead of relying on what a claim answered, so a refusal that
 * still changed the balance would show.
 */
const creditOf = async (member: Member) => (await members.stored(member)).credit;

/**
 * Reads with the master key, so records the member may not see would be counted too. A duplicate
 * cannot hide behind access rules.
 */
async function paymentsOf(member: Member): Promise<Json[]> {
  const where = encodeURIComponent(JSON.stringify({ authorId: member.id }));
  return (await members.master('GET', `/classes/Payments?where=${where}`)).results as Json[];
}

/**
 * The status is asserted here so that a failed setup stops at this point and does not pass for the
 * refusal a test expects later.
 */
async function cardIntent(member: Member, planId: string): Promise<{ id: string; client_secret: string }> {
  const result = await members.run(member, 'coins_card_intent', { planId });
  expect(result.status).toBe(200);
  return asObject(asObject(result.json).result) as { id: string; client_secret: string };
}

/**
 * Pays as a device would, with the client secret and no secret key. It gives back the bare status
 * because a declined card (402) is an expected outcome. Paying credits nothing by itself: with
 * automatic webhooks off, coins wait for `claim` or `sendWebhook`.
 */
async function confirmCard(intent: { id: string; client_secret: string }, card = TEST_CARD_PAYS) {
  const response = await fetch(`${origin}/v1/payment_intents/${intent.id}/confirm`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ client_secret: intent.client_secret, card_number: card }).toString(),
  });
  return response.status;
}

/**
 * Gives the raw result without asserting success, since many callers expect a refusal. The default
 * method must equal `PaymentMethod.card`, because orders are looked up by id and method together.
 */
function claim(member: Member, planId: string, paymentId: string, method = 'Stripe') {
  return members.run(member, 'coins_claim', { planId, paymentId, method });
}

/**
 * Leaves the payment succeeded but its order still uncredited, the state from which claims and
 * webhooks start.
 */
async function paidCard(member: Member, planId: string): Promise<string> {
  const intent = await cardIntent(member, planId);
  expect(await confirmCard(intent)).toBe(200);
  return intent.id;
}

async function walletOrder(member: Member, planId: string): Promise<Json> {
  const result = await members.run(member, 'coins_wallet_order', { planId });
  expect(result.status).toBe(200);
  return asObject(asObject(result.json).result);
}

/**
 * An undefined `paidAmount` is dropped by `JSON.stringify`, so the gateway is sent an amount only
 * by tests that want it to report one of their choosing.
 */
async function payWallet(order: Json, outcome: 'success' | 'failure', paidAmount?: string): Promise<Json> {
  const response = await fetch(`${origin}/dev/wallet/test/pay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ orderId: order.orderId, txnToken: order.txnToken, outcome, paidAmount }),
  });
  return asObject(await response.json());
}

/**
 * The event carries just the intent's id and type, without amount or status. That is enough
 * because `creditPaidIntent` fetches the intent from the processor and checks it there.
 */
async function sendWebhook(intentId: string, secret: string = DEV_PAYMENT_KEYS.cardWebhookSecret) {
  const payload = JSON.stringify({
    id: `evt_${intentId}`,
    object: 'event',
    type: 'payment_intent.succeeded',
    data: { object: { id: intentId, object: 'payment_intent' } },
  });
  // The string that was signed is also the string sent. Serialising the event again for the body
  // could change its bytes and break the signature, which the route checks against the raw body.
  const response = await fetch(`${origin}/payments/card/webhook`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'Stripe-Signature': Stripe.webhooks.generateTestHeaderString({ payload, secret }),
    },
    body: payload,
  });
  return { status: response.status, body: asObject(await response.json()) };
}

describe('a card purchase', () => {
  it("lets the device sheet read the intent's charge with its client secret, and nothing with another", async () => {
    const planId = await plan('99', '120');
    const intent = await cardIntent(await memberWith(5), planId);
    const read = (secret: string) =>
      fetch(`${origin}/v1/payment_intents/${intent.id}?${new URLSearchParams({ client_secret: secret }).toString()}`);
    const own = await read(intent.client_secret);
    expect(own.status).toBe(200);
    const body = asObject(await own.json());
    // 99 rupees become 99 * 100 = 9900 paise, and the currency is lower case because `cardIntent`
    // lowers it before calling the processor.
    expect(body).toMatchObject({ amount: 9900, currency: 'inr', status: 'requires_payment_method' });
    // The metadata holds the member and plan ids, which a reader holding just the client secret
    // must not get.
    expect(body.metadata).toBeUndefined();
    expect((await read(`${intent.client_secret}x`)).status).toBe(404);
    expect((await fetch(`${origin}/v1/payment_intents/${intent.id}`)).status).toBe(401);
  });

  it('credits exactly the plan coins once, with one completed "Payments" record the member alone reads', async () => {
    const planId = await plan('99', '120');
    const member = await memberWith(5);
    const intentId = await paidCard(member, planId);

    const result = await claim(member, planId, intentId);
    expect(result.status).toBe(200);
    // The starting 5 plus the plan's 120 gives 125. The same sum must appear in the answer, the
    // stored credit and the ledger balance.
    expect(asObject(result.json).result).toEqual({ coins: 120, credit: 125 });
    expect(await creditOf(member)).toBe(125);
    // Collecting the rest in `others` makes a second record fail the test, which reading the first
    // alone would miss.
    const [payment, ...others] = await paymentsOf(member);
    expect(others).toEqual([]);
    expect(payment).toMatchObject({
      author: pointer('_User', member.id),
      authorId: member.id,
      type: 'consumable',
      sku: planId,
      transactionId: intentId,
      currency: 'INR',
      price: '99',
      method: 'Stripe',
      status: 'completed',
    });
    expect(await purchasesInLedger(member)).toEqual([['purchase', 120, 125]]);

    const own = await members.as(member, 'GET', `/classes/Payments/${String(payment.objectId)}`);
    expect(own.status).toBe(200);
    const other = await members.signUp();
    const theirs = await members.as(other, 'GET', `/classes/Payments/${String(payment.objectId)}`);
    // Parse reports an object the caller may not read as not found, so its existence stays hidden.
    // The list query below is not an error but comes back empty.
    expect(errorCode(theirs)).toBe(OBJECT_NOT_FOUND);
    const listed = await members.as(other, 'GET', '/classes/Payments');
    expect(asObject(listed.json).results).toEqual([]);
  });

  it('makes the intent from the plan price in paise, INR, whatever the member sends', async () => {
    const planId = await plan('99', '120');
    const member = await members.signUp();
    // The extra amount and currency must have no effect: `cardIntent` takes a member and a plan
    // id, and the price comes from the stored plan.
    const result = await members.run(member, 'coins_card_intent', { planId, amount: 1, currency: 'usd' });
    const intentId = String(asObject(asObject(result.json).result).id);
    // The official client, pointed at the local processor with the secret key, can read the
    // metadata that the client-secret route withholds.
    const stripe = new Stripe(DEV_PAYMENT_KEYS.cardSecretKey, {
      host: '127.0.0.1',
      port: Number(new URL(origin).port),
      protocol: 'http',
    });
    const intent = await stripe.paymentIntents.retrieve(intentId);
    expect([intent.amount, intent.currency, intent.metadata.memberId]).toEqual([9900, 'inr', member.id]);
  });

  // These values fail the `WHOLE` pattern in different ways: '99.5' has a point, '0' does not
  // start with 1 to 9, and 'ten' has no digits.
  it.each([
    ['a price that is not whole', '99.5', '10'],
    ['no coins', '99', '0'],
    ['coins that are not a number', '99', 'ten'],
  ])('refuses to sell a plan with %s', async (_label, price, coins) => {
    const planId = await plan(price, coins);
    const member = await members.signUp();
    // Both ways of paying load the plan before they save an order or contact a processor, so a
    // refused plan leaves no order behind.
    expect(errorCode(await members.run(member, 'coins_card_intent', { planId }))).toBe(VALIDATION_ERROR);
    expect(errorCode(await members.run(member, 'coins_wallet_order', { planId }))).toBe(VALIDATION_ERROR);
  });

  it("credits nothing for an unpaid, declined, other member's, other plan's or unknown payment", async () => {
    const planId = await plan('99', '120');
    const cheaper = await plan('10', '5');
    const member = await memberWith(7);
    const other = await memberWith(7);

    const unpaid = await cardIntent(member, planId);
    // The order exists and is the member's own, so this passes the order check and is refused in
    // `verify`, hence the validation code.
    expect(errorCode(await claim(member, planId, unpaid.id))).toBe(VALIDATION_ERROR);

    const declined = await cardIntent(member, planId);
    expect(await confirmCard(declined, TEST_CARD_DECLINED)).toBe(402);
    expect(errorCode(await claim(member, planId, declined.id))).toBe(VALIDATION_ERROR);

    const othersPayment = await paidCard(other, planId);
    // A real, paid order, refused because its member differs. This happens before the processor is
    // asked, so the code is the same as for an unknown payment.
    expect(errorCode(await claim(member, planId, othersPayment))).toBe(OBJECT_NOT_FOUND);

    // A cheap plan's payment claimed for a dearer plan.
    const cheap = await paidCard(member, cheaper);
    expect(errorCode(await claim(member, planId, cheap))).toBe(OBJECT_NOT_FOUND);
    expect(errorCode(await claim(member, planId, 'pi_made_up'))).toBe(OBJECT_NOT_FOUND);
    // The id is real but was saved under the card method, so a lookup with 'Paytm' finds no order.
    expect(errorCode(await claim(member, planId, cheap, 'Paytm'))).toBe(OBJECT_NOT_FOUND);

    expect([await creditOf(member), await creditOf(other)]).toEqual([7, 7]);
    expect(await purchasesInLedger(member)).toEqual([]);
    expect(await paymentsOf(member)).toEqual([]);
  });

  it('credits nothing for a payment of another amount or currency than the plan', async () => {
    const planId = await plan('99', '120');
    const member = await memberWith(0);
    const intentId = await paidCard(member, planId);
    const stripe = new Stripe(DEV_PAYMENT_KEYS.cardSecretKey, {
      host: '127.0.0.1',
      port: Number(new URL(origin).port),
      protocol: 'http',
    });
    // Made directly at the processor, so no order exists for it yet. The amount equals the plan's
    // 9900, which leaves the currency as the difference under test.
    const dollars = await stripe.paymentIntents.create({ amount: 9900, currency: 'usd' });
    expect(await confirmCard({ id: dollars.id, client_secret: String(dollars.client_secret) })).toBe(200);
    const db = pgPromise({ noWarnings: true })(backend.databaseUri);
    try {
      // The order asks more than was paid.
      await db.none('UPDATE "PaymentOrder" SET price = 199 WHERE "orderId" = $1', [intentId]);
      // The order now expects 199 * 100 = 19900 paise while the intent holds 9900, so `verify`
      // refuses it as a mismatch.
      expect(errorCode(await claim(member, planId, intentId))).toBe(VALIDATION_ERROR);
      // The order's payment was made in another currency.
      await db.none('UPDATE "PaymentOrder" SET price = 99, "orderId" = $2 WHERE "orderId" = $1', [
        intentId,
        dollars.id,
      ]);
      expect(errorCode(await claim(member, planId, dollars.id))).toBe(VALIDATION_ERROR);
    } finally {
      // An open pool would keep connections to the test database alive after the test, so it is
      // closed even when an expectation fails.
      await db.$pool.end();
    }
    expect(await creditOf(member)).toBe(0);
  });

  it('credits one payment once, also for concurrent claims', async () => {
    const planId = await plan('49', '50');
    const member = await memberWith(0);
    const intentId = await paidCard(member, planId);
    const results = await Promise.all([1, 2, 3, 4].map(() => claim(member, planId, intentId)));
    // Which claim wins is not fixed, so the statuses are sorted before comparing: one success and
    // three refusals in any order.
    expect(results.map((r) => r.status).sort()).toEqual([200, 400, 400, 400]);
    expect(results.filter((r) => errorCode(r) === ALREADY_CREDITED)).toHaveLength(3);
    expect(errorCode(await claim(member, planId, intentId))).toBe(ALREADY_CREDITED);
    expect(await creditOf(member)).toBe(50);
    expect(await paymentsOf(member)).toHaveLength(1);
  });
});

describe('the card webhook', () => {
  it('credits a paid intent never claimed, once; a replay and a later claim change nothing', async () => {
    const planId = await plan('99', '120');
    const member = await memberWith(1);
    const intentId = await paidCard(member, planId);
    expect((await sendWebhook(intentId)).body).toEqual({ received: true, credited: true });
    // The replay is refused as already claimed, and the route turns that into a 200 with
    // `credited: false`. An error status would make the processor deliver it again.
    expect((await sendWebhook(intentId)).body).toEqual({ received: true, credited: false });
    expect(errorCode(await claim(member, planId, intentId))).toBe(ALREADY_CREDITED);
    expect(await creditOf(member)).toBe(121);
    expect(await paymentsOf(member)).toHaveLength(1);
  });

  it("credits a payment once when the member's claim and the webhook overlap", async () => {
    const planId = await plan('99', '120');
    const member = await memberWith(1);
    const intentId = await paidCard(member, planId);
    // Without the unique index of "Payments" behind it, the order's own state must keep the second credit out.
    const db = pgPromise({ noWarnings: true })(backend.databaseUri);
    await db.none('DROP INDEX payments_unique_transaction');
    // Holding the member's row keeps both credits from finishing until the two requests are under
    // way; otherwise one could end before the other began and no overlap would be tested.
    const held = await holdRows(backend.databaseUri, '_User', [member.id]);
    let answers;
    try {
      const both = Promise.all([claim(member, planId, intentId), sendWebhook(intentId)]);
      // Waiting for two waiters must come before the release. `both` is deliberately not awaited
      // yet, since neither request can finish while the row is held.
      await held.waiters(2);
      await held.release();
      answers = await both;
    } finally {
      // Repeats the release for the case where the wait above threw, so that the row is not left
      // held.
      await held.release();
      // The index is put back because later tests share this database. Building it would itself
      // fail if two records had the same method and transaction.
      await db.none('CREATE UNIQUE INDEX payments_unique_transaction ON "Payments" (method, "transactionId")');
      await db.$pool.end();
    }
    const [claimed, hook] = answers;
    // Either side may win the race, so the test counts winners instead of naming one. The loser
    // must report that it credited nothing.
    expect([claimed.status === 200, hook.body.credited === true].filter(Boolean)).toHaveLength(1);
    expect(await creditOf(member)).toBe(121);
    expect(await paymentsOf(member)).toHaveLength(1);
  });

  it('refuses a mis-signed event and does not credit an unpaid intent', async () => {
    const planId = await plan('99', '120');
    const member = await memberWith(1);
    const paid = await paidCard(member, planId);
    expect((await sendWebhook(paid, 'whsec_someone_else')).status).toBe(400);
    const unpaid = await cardIntent(member, planId);
    // The signature holds and the event says succeeded, yet the processor still has the intent as
    // unpaid. That refusal is not a 'claimed' one, so the route answers 500 and the event can be
    // delivered again.
    expect((await sendWebhook(unpaid.id)).status).toBe(500);
    expect(await creditOf(member)).toBe(1);
  });
});

describe('a wallet purchase', () => {
  it('gives server-made order ids unique across members, for the member as customer, and credits TXN_SUCCESS once', async () => {
    const planId = await plan('99', '120');
    const member = await memberWith(0);
    const other = await memberWith(0);
    const [first, second] = await Promise.all([walletOrder(member, planId), walletOrder(other, planId)]);
    // Ids join the current milliseconds with six random bytes, so two orders made in the same
    // millisecond still differ.
    expect(first.orderId).not.toEqual(second.orderId);
    expect(first).toMatchObject({ amount: '99', mid: DEV_PAYMENT_KEYS.walletMerchantId });

    expect(await payWallet(first, 'success')).toMatchObject({ response: { STATUS: 'TXN_SUCCESS' } });
    // The order is already paid here, so ownership alone is what refuses the other member, and the
    // failed attempt must not use up the payment for its owner.
    expect(errorCode(await claim(other, planId, String(first.orderId), 'Paytm'))).toBe(OBJECT_NOT_FOUND);
    const result = await claim(member, planId, String(first.orderId), 'Paytm');
    expect(asObject(result.json).result).toEqual({ coins: 120, credit: 120 });
    expect(errorCode(await claim(member, planId, String(first.orderId), 'Paytm'))).toBe(ALREADY_CREDITED);
    expect((await paymentsOf(member))[0]).toMatchObject({ method: 'Paytm', price: '99', currency: 'INR' });
  });

  it.each(['failure', 'unpaid'] as const)('credits nothing for a %s order', async (outcome) => {
    const planId = await plan('99', '120');
    const member = await memberWith(3);
    const order = await walletOrder(member, planId);
    // The 'unpaid' case skips paying altogether, so the claim meets an order the gateway has never
    // reported as TXN_SUCCESS.
    if (outcome === 'failure')
      expect(await payWallet(order, 'failure')).toMatchObject({ response: { STATUS: 'TXN_FAILURE' } });
    expect(errorCode(await claim(member, planId, String(order.orderId), 'Paytm'))).toBe(VALIDATION_ERROR);
    expect(await creditOf(member)).toBe(3);
  });

  // Amounts are compared as numbers for exact equality: '99.00' would match 99, while 98.99 and
  // 99.01 do not. Paying too much is refused just like paying too little.
  it.each(['98.99', '1.00', '990.00', '99.01'])(
    'credits nothing for a payment reported at %s of a 99 order',
    async (paid) => {
      const planId = await plan('99', '120');
      const member = await memberWith(3);
      const order = await walletOrder(member, planId);
      // The gateway must report success here, or the claim would be refused for its status and the
      // amount check would go untested.
      expect(await payWallet(order, 'success', paid)).toMatchObject({
        response: { STATUS: 'TXN_SUCCESS', TXNAMOUNT: paid },
      });
      expect(errorCode(await claim(member, planId, String(order.orderId), 'Paytm'))).toBe(VALIDATION_ERROR);
      expect(await creditOf(member)).toBe(3);
      expect(await paymentsOf(member)).toEqual([]);
    },
  );
});

describe('"Payments" and orders from a client', () => {
  it('cannot be created, changed or deleted by a member, nor orders read', async () => {
    const planId = await plan('99', '120');
    const member = await memberWith(0);
    const intentId = await paidCard(member, planId);
    // A genuine purchase comes first so that the change and delete attempts below aim at an
    // existing record the member can read.
    await claim(member, planId, intentId);
    const [payment] = await paymentsOf(member);
    const record = {
      author: pointer('_User', member.id),
      authorId: member.id,
      transactionId: 'x',
      status: 'completed',
    };
    expect(errorCode(await members.as(member, 'POST', '/classes/Payments', record))).toBe(OPERATION_FORBIDDEN);
    const path = `/classes/Payments/${String(payment.objectId)}`;
    expect(errorCode(await members.as(member, 'PUT', path, { price: '1' }))).toBe(OPERATION_FORBIDDEN);
    expect(errorCode(await members.as(member, 'DELETE', path))).toBe(OPERATION_FORBIDDEN);
    // Orders refuse even a read with the forbidden code, unlike "Payments", where a member's list
    // query succeeds and is filtered.
    expect(errorCode(await members.as(member, 'GET', '/classes/PaymentOrder'))).toBe(OPERATION_FORBIDDEN);
    expect(await paymentsOf(member)).toHaveLength(1);
  });

  it('needs a signed-in member for every purchase function', async () => {
    const planId = await plan('99', '120');
    for (const name of ['coins_card_intent', 'coins_wallet_order', 'coins_claim']) {
      // The call goes out without a member, and one set of parameters serves all three functions.
      // The exact code is left open; what matters is that the call fails.
      const result = await backend.rest('POST', `/functions/${name}`, { planId, paymentId: 'x', method: 'Stripe' });
      expect(result.status).toBeGreaterThanOrEqual(400);
    }
  });
});
