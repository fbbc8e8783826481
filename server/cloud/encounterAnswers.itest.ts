// The receiver's answer to a like on a real server: a dislike changes nothing that the like's author can read
// about its own like (the record, its time, queries on it, live events), while the receiver still sees the like
// as answered.
import { subscribeLive } from '../testing/liveSubscription';
import { asObject, TestMembers, type Json, type Member } from '../testing/members';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

let backend: TestBackend;
let members: TestMembers;

beforeAll(async () => {
  backend = await startTestBackend();
  members = new TestMembers(backend);
});

afterAll(async () => {
  await backend?.stop();
});

const decide = (member: Member, receiverId: string, liked: boolean) =>
  members.run(member, 'encounters_decide', { receiverId, liked });
const where = (query: Json) => encodeURIComponent(JSON.stringify(query));

async function results(member: Member, query: Json): Promise<Json[]> {
  const found = await members.as(member, 'GET', `/classes/Encounters?where=${where(query)}`);
  expect(found.status).toBe(200);
  return asObject(found.json).results as Json[];
}

/** Everything the author can read about its likes: its records, and what queries on "seen" find and count. */
async function authorView(author: Member): Promise<unknown> {
  const count = await members.as(author, 'GET', `/classes/Encounters?where=${where({ seen: true })}&count=1&limit=0`);
  return {
    own: await results(author, { from_user_id: author.id }),
    answered: await results(author, { from_user_id: author.id, seen: true }),
    unanswered: await results(author, { from_user_id: author.id, seen: false }),
    nested: await results(author, { $or: [{ seen: true }, { seen: false }] }),
    count: asObject(count.json).count,
  };
}

describe("a dislike of a member's like", () => {
  it('leaves everything the liker reads about its like unchanged', async () => {
    const [liker, disliker] = [await members.signUp(), await members.signUp()];
    expect((await decide(liker, disliker.id, true)).status).toBe(200);
    const before = await authorView(liker);
    expect(before).toMatchObject({ own: [{ to_user_id: disliker.id, liked: true }], answered: [], unanswered: [] });

    expect((await decide(disliker, liker.id, false)).status).toBe(200);
    expect(await authorView(liker)).toEqual(before);
    const [own] = (before as { own: Json[] }).own;
    const byId = await members.as(liker, 'GET', `/classes/Encounters/${String(own.objectId)}`);
    expect(byId.json).toEqual(own);
    expect(own).not.toHaveProperty('seen');
  });

  it('sends the liker no live event, on its own likes nor on a subscription that names "seen"', async () => {
    const [liker, disliker, other] = [await members.signUp(), await members.signUp(), await members.signUp()];
    await decide(liker, disliker.id, true);
    const ownLikes = await subscribeLive(backend, liker.sessionToken, {
      className: 'Encounters',
      where: { from_user_id: liker.id },
    });
    const answered = await subscribeLive(backend, liker.sessionToken, {
      className: 'Encounters',
      where: { seen: true },
    });
    try {
      await decide(disliker, liker.id, false);
      // Events that do reach the liker, sent after the dislike: its own new like, and a match (seen) with another.
      await decide(liker, other.id, true);
      expect(asObject((await ownLikes.next('create')).object)).toMatchObject({ to_user_id: other.id });
      expect(ownLikes.pending()).toEqual([]);
      await decide(other, liker.id, true);
      expect(asObject((await answered.next('create')).object)).toMatchObject({ from_user_id: other.id });
      expect(answered.pending()).toEqual([]);
    } finally {
      ownLikes.socket.terminate();
      answered.socket.terminate();
    }
  });

  it('still shows the receiver the like as answered, and a match to both', async () => {
    const [liker, disliker] = [await members.signUp(), await members.signUp()];
    await decide(liker, disliker.id, true);
    const unseen = () => members.run(disliker, 'likes_unseen_count', {});
    expect(asObject((await unseen()).json).result).toEqual({ count: 1 });
    await decide(disliker, liker.id, false);
    expect(asObject((await unseen()).json).result).toEqual({ count: 0 });
    // The receiver's new-matches strip and its likes badge query, as the app sends them.
    expect(await results(disliker, { to_user_id: disliker.id, liked: true, seen: true })).toMatchObject([
      { from_user_id: liker.id, seen: true },
    ]);
    expect(await results(disliker, { to_user_id: disliker.id, liked: true, seen: false })).toEqual([]);

    const [a, b] = [await members.signUp(), await members.signUp()];
    await decide(a, b.id, true);
    expect(asObject((await decide(b, a.id, true)).json).result).toMatchObject({ match: true });
    for (const [reader, from] of [
      [a, b],
      [b, a],
    ]) {
      expect(await results(reader, { to_user_id: reader.id, seen: true })).toMatchObject([{ from_user_id: from.id }]);
    }
  });
});
