// Rewarded-ad credits on a real server: only the ad network's signed callback pays, 1 credit per
// transaction, once, to an existing member, while "Others" keeps the offer on.
import { generateKeyPairSync, sign } from 'node:crypto';

import { asObject, TestMembers, type Member } from '../testing/members';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

let backend: TestBackend;
let members: TestMembers;
/**
 * The reward routes are reached from the server's root, so only the origin of the API's address is
 * kept.
 */
let origin: string;

beforeAll(async () => {
  backend = await startTestBackend();
  members = new TestMembers(backend);
  origin = new URL(backend.serverUrl).origin;
});

afterAll(async () => {
  await backend?.stop();
});

async function memberWith(credit: number): Promise<Member> {
  const member = await members.signUp();
  await members.setCredit(member, credit);
  return member;
}

const creditOf = async (member: Member) => (await members.stored(member)).credit;

/** The test network's callback for a watched ad, as the member's device reports it. */
async function watched(member: Member, userId = member.id) {
  // The session is always the member's own, while `userId` can name someone else; that difference
  // is what the test of another member's ad relies on.
  const response = await fetch(`${origin}/dev/ads/rewarded/watched`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Parse-Session-Token': member.sessionToken },
    body: JSON.stringify({ adUnit: 'unit', userId }),
  });
  return { status: response.status, body: asObject(await response.json()) };
}

function callback(query: string) {
  return fetch(`${origin}/rewards/ad-callback?${query}`).then(async (r) => ({
    status: r.status,
    body: await r.json(),
  }));
}

/** Signs a callback with the test network's scheme but a key of the caller's own. */
function forged(fields: string): string {
  // A fresh key on every call, so the signature is well formed but cannot match a published key.
  // It is followed by `key_id` because the route takes the text before "&signature=" as the signed
  // part.
  const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  return `${fields}&signature=${sign('sha256', Buffer.from(fields), privateKey).toString('base64url')}&key_id=1`;
}

describe('the ad network callback', () => {
  it('pays 1 credit per watched ad and each transaction once', async () => {
    const member = await memberWith(4);
    // Two ads are two transactions: the credit goes from 4 to 5, then to 6, with one ledger row of
    // 1 for each.
    expect((await watched(member)).body).toMatchObject({ credited: 1, credit: 5 });
    expect((await watched(member)).body).toMatchObject({ credited: 1, credit: 6 });
    const rows = (await members.ledger(member)).filter((row) => row.kind === 'reward');
    expect(rows.map((row) => row.amount)).toEqual([1, 1]);
  });

  it('refuses a forged, altered or replayed callback', async () => {
    const member = await memberWith(0);
    const fields = `ad_network=x&ad_unit=u&reward_amount=50&reward_item=credit&timestamp=1&transaction_id=t1&user_id=${member.id}`;
    expect((await callback(forged(fields))).status).toBe(403);
    // With no signature at all, the route refuses before any key is looked up.
    expect((await callback(fields)).status).toBe(403);

    // A real callback, replayed and with its member switched.
    const capturedQuery = String((await watched(member)).body.callback);
    expect(await creditOf(member)).toBe(1);
    // The replay's signature still holds, so the refusal comes from the transaction already being
    // paid. It is answered normally, with 0 credited, to keep the network from retrying.
    expect((await callback(capturedQuery)).body).toEqual({ credited: 0, reason: 'rewarded' });
    const other = await memberWith(0);
    // `user_id` is part of the signed text, so changing it breaks the signature.
    const switched = capturedQuery.replace(`user_id=${member.id}`, `user_id=${other.id}`);
    expect((await callback(switched)).status).toBe(403);
    expect([await creditOf(member), await creditOf(other)]).toEqual([1, 0]);
  });

  it("lets no member report another member's watched ad", async () => {
    const member = await memberWith(0);
    const other = await memberWith(0);
    expect((await watched(member, other.id)).status).toBe(403);
    expect(await creditOf(other)).toBe(0);
  });

  it('pays nothing while "Others" switches the offer off', async () => {
    const member = await memberWith(2);
    // `Reward` is text, and with a row present only "true" keeps the offer on.
    const row = await members.master('POST', '/classes/Others', { Reward: 'false', Rewardcoin: '1' });
    try {
      expect((await watched(member)).status).toBe(409);
      expect(await creditOf(member)).toBe(2);
    } finally {
      // Removed even when an expectation fails: a row left behind would keep the offer off for
      // whatever runs next on this backend.
      await members.master('DELETE', `/classes/Others/${String(row.objectId)}`);
    }
  });
});
