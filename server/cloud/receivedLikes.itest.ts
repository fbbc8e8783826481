// The received-likes function and the likes badge count on a real server: the caller's likes only, newest
// first in pages with their total, the likers' public fields only, deleted, paused and deactivated likers out.
import { asObject, errorCode, TestMembers, type Json, type Member } from '../testing/members';
import { startTestBackend, type TestBackend } from '../testing/testBackend';
import { USER_PRIVATE_FIELDS } from '../schema/classes/User';

/**
 * Parse's code for failed validation, expected for every malformed page request.
 */
const VALIDATION_ERROR = 142;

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
 * Records a like, or with `liked` false takes it back. It throws on failure, so a broken set-up
 * stops the test here instead of showing up later as a wrong list.
 */
const decide = async (member: Member, receiver: Member, liked: boolean) => {
  const result = await members.run(member, 'encounters_decide', { receiverId: receiver.id, liked });
  if (result.status !== 200) throw new Error(`decision failed: ${JSON.stringify(result.json)}`);
};

/**
 * `next` is the cursor to hand back as `after`, and null on the last page. `total` counts the
 * whole list, not the likes on this page.
 */
type Page = { likes: { objectId: string; liker: Json; seen: boolean }[]; total: number; next: string | null };

async function page(member: Member, params: Json = {}): Promise<Page> {
  const result = await members.run(member, 'likes_received', params);
  if (result.status !== 200) throw new Error(`likes_received: ${JSON.stringify(result.json)}`);
  return asObject(result.json).result as Page;
}

async function unseen(member: Member): Promise<number> {
  const result = await members.run(member, 'likes_unseen_count', {});
  // A reply without a count becomes -1, which no test expects, so it cannot pass for an empty
  // badge.
  return (asObject(asObject(result.json).result).count as number) ?? -1;
}

const likerIds = (p: Page) => p.likes.map((like) => like.liker.objectId);

describe('likes received', () => {
  it('pages newest first with the total, answered likes kept, un-likes and likes of others left out', async () => {
    const receiver = await members.signUp();
    const other = await members.signUp();
    const likers: Member[] = [];
    // Signing up and liking one at a time gives the likes a definite order, on which the
    // newest-first check below depends.
    for (let i = 0; i < 5; i += 1) {
      const liker = await members.signUp({ first_name: `Liker${i}` });
      likers.push(liker);
      await decide(liker, receiver, true);
    }
    // A like for someone else, by a member who also likes the receiver, shows that the list goes
    // by receiver and not by liker.
    await decide(likers[0], other, true);
    const unliker = await members.signUp();
    await decide(unliker, receiver, true);
    await decide(unliker, receiver, false);
    // A match marks the like seen; it stays in the list but leaves the badge.
    await decide(receiver, likers[1], true);

    // With five likes and a limit of 2 the pages hold Liker4 and Liker3, then Liker2 and Liker1,
    // then Liker0. Each page reports the total 5, and the last has no cursor.
    const first = await page(receiver, { limit: 2 });
    const second = await page(receiver, { limit: 2, after: first.next });
    const third = await page(receiver, { limit: 2, after: second.next });
    expect([first.total, second.total, third.total]).toEqual([5, 5, 5]);
    expect([...likerIds(first), ...likerIds(second), ...likerIds(third)]).toEqual(
      [...likers].reverse().map((liker) => liker.id),
    );
    expect(third.next).toBeNull();
    const seen = [...first.likes, ...second.likes, ...third.likes].filter((like) => like.seen);
    expect(seen.map((like) => like.liker.objectId)).toEqual([likers[1].id]);
    // Five likes stand, and the one answered by a match counts as seen, which leaves 4.
    expect(await unseen(receiver)).toBe(4);
    expect(likerIds(await page(other))).toEqual([likers[0].id]);
  });

  it('hands over only the likers’ public fields', async () => {
    const receiver = await members.signUp();
    const liker = await members.signUp({ first_name: 'Ada' });
    // The master key fills private fields first; without stored values, their absence from the
    // reply would prove little.
    await members.master('PUT', `/users/${liker.id}`, {
      email: 'ada@example.com',
      credit: 40,
      geopoint: { __type: 'GeoPoint', latitude: 1, longitude: 2 },
    });
    await decide(liker, receiver, true);
    const [like] = (await page(receiver)).likes;
    expect(like.liker).toMatchObject({ objectId: liker.id, first_name: 'Ada' });
    // The list comes from the schema, so a field added there is checked here too. Session token
    // and password are named in addition.
    for (const key of [...USER_PRIVATE_FIELDS, 'sessionToken', 'password']) expect(like.liker).not.toHaveProperty(key);
  });

  // Mind the third flag: `activationStatus` set to true marks a deactivated member.
  it.each([
    ['deleted', { accountDeleted: true }],
    ['paused', { account_hidden: true }],
    ['deactivated', { activationStatus: true }],
  ])('leaves out a %s liker in the list, the total and the badge', async (_label, flags) => {
    const receiver = await members.signUp();
    const [kept, gone] = [await members.signUp(), await members.signUp()];
    await decide(kept, receiver, true);
    await decide(gone, receiver, true);
    // The flag is set after the like was stored, so an existing like has to disappear from list,
    // total and badge alike.
    await members.master('PUT', `/users/${gone.id}`, flags);
    const shown = await page(receiver);
    expect(likerIds(shown)).toEqual([kept.id]);
    expect(shown.total).toBe(1);
    expect(await unseen(receiver)).toBe(1);
  });

  // The cases cover type as well as range: the text '10' is refused although the number 10 would
  // be an ordinary page size.
  it.each<[string, Json]>([
    ['a cursor that is not an id', { after: 'x; DROP TABLE "Encounters"' }],
    ['a cursor of a number', { after: 5 }],
    ['a page of none', { limit: 0 }],
    ['a page too long', { limit: 101 }],
    ['a page of a text', { limit: '10' }],
  ])('refuses %s', async (_label, params) => {
    const member = await members.signUp();
    expect(errorCode(await members.run(member, 'likes_received', params))).toBe(VALIDATION_ERROR);
  });

  it('gives nothing after a cursor of another member’s like, and nothing without a session', async () => {
    const [receiver, liker, stranger] = [await members.signUp(), await members.signUp(), await members.signUp()];
    await decide(liker, receiver, true);
    const [like] = (await page(receiver)).likes;
    // `page` throws on any status but 200, so a well-formed cursor that is not the caller's gives
    // a regular empty reply, not an error.
    expect((await page(stranger, { after: like.objectId })).likes).toEqual([]);
    for (const name of ['likes_received', 'likes_unseen_count']) {
      expect((await backend.rest('POST', `/functions/${name}`, {})).status).toBeGreaterThanOrEqual(400);
    }
  });
});
