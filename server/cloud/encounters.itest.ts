// Decisions and candidates on a real server: only the decision function writes "Encounters", a pair's
// decisions are serialised, and the candidate function leaves out everyone the deck must not offer.
import pgPromise from 'pg-promise';

import { candidateSql } from '../encounters/EncounterBook';
import { birthdayBounds, utcDay } from '../encounters/birthdayBounds';
import { asObject, errorCode, pointer, TestMembers, type Json, type Member } from '../testing/members';
import {
  dayBefore,
  eligibleMember,
  insertDecisions,
  insertMembers,
  openRowsDb,
  type MemberRow,
  type RowsDb,
} from '../testing/memberRows';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

/**
 * Compared with the code that errorCode takes from a refused answer, so these values have to match
 * the ones the server sends.
 */
const OBJECT_NOT_FOUND = 101;
const OPERATION_FORBIDDEN = 119;
const VALIDATION_ERROR = 142;

let backend: TestBackend;
let members: TestMembers;
/**
 * A direct connection to the server's own database. Rows read or written through it bypass the
 * access rules and the cloud functions, which lets the tests check what is really stored.
 */
let db: RowsDb;

beforeAll(async () => {
  backend = await startTestBackend();
  members = new TestMembers(backend);
  // Needs the started backend, because the database address comes from it.
  db = openRowsDb(backend.databaseUri);
});

afterAll(async () => {
  // The pool closes before the backend stops, while its database is still there to disconnect
  // from. The optional chaining covers a setup that failed before either was assigned.
  await db?.$pool.end();
  await backend?.stop();
});

/**
 * The extra fields are spread last, so they travel in the same request and would replace
 * receiverId or liked if they carried those names.
 */
const decide = (member: Member, receiverId: string, liked: boolean, extra: Json = {}) =>
  members.run(member, 'encounters_decide', { receiverId, liked, ...extra });

type StoredDecision = { objectId: string; from_user_id: string; to_user_id: string; liked: boolean; seen: boolean };

/**
 * Reads both directions of a pair. Descending order on the comparison puts true first, so the
 * decision of the first argument comes before the other; if only the second member has decided,
 * that record is at index 0.
 */
function decisionsBetween(a: string, b: string): Promise<StoredDecision[]> {
  return db.any<StoredDecision>(
    `SELECT "objectId", from_user_id, to_user_id, liked, seen FROM "Encounters"
      WHERE (from_user_id = $1 AND to_user_id = $2) OR (from_user_id = $2 AND to_user_id = $1)
      ORDER BY from_user_id = $1 DESC`,
    [a, b],
  );
}

describe('writing decisions', () => {
  it('refuses every direct write of a decision, as author or receiver', async () => {
    const [a, b] = [await members.signUp(), await members.signUp()];
    const body = {
      from_user: pointer('_User', a.id),
      from_user_id: a.id,
      to_user: pointer('_User', b.id),
      to_user_id: b.id,
      liked: true,
      seen: false,
    };
    // Creation is tried first, with a complete body. The change and the removal below need a real
    // record, which only the decision function can supply.
    expect(errorCode(await members.as(a, 'POST', '/classes/Encounters', body))).toBe(OPERATION_FORBIDDEN);
    expect((await decide(a, b.id, true)).status).toBe(200);
    const [stored] = await decisionsBetween(a.id, b.id);
    for (const member of [a, b]) {
      const change = await members.as(member, 'PUT', `/classes/Encounters/${stored.objectId}`, { seen: true });
      expect(errorCode(change)).toBe(OPERATION_FORBIDDEN);
      const removal = await members.as(member, 'DELETE', `/classes/Encounters/${stored.objectId}`);
      expect(errorCode(removal)).toBe(OPERATION_FORBIDDEN);
    }
    // Matching an array also checks its length, so this shows that the refused create added no
    // second record, the refused change left seen false and the refused removal kept the row.
    expect(await decisionsBetween(a.id, b.id)).toMatchObject([{ liked: true, seen: false }]);
  });

  // The third column is a function because member ids exist only after the sign-ups inside the
  // test. A null caller sends the request with no session at all.
  it.each([
    ['without a session', null, (m: Member) => ({ receiverId: m.id, liked: true }), VALIDATION_ERROR],
    ['on oneself', 'self', (m: Member) => ({ receiverId: m.id, liked: true }), VALIDATION_ERROR],
    ['on nobody', 'self', () => ({ receiverId: 'noSuchMember', liked: true }), OBJECT_NOT_FOUND],
    ['with a text for "liked"', 'self', (m: Member) => ({ receiverId: m.id, liked: 'true' }), VALIDATION_ERROR],
  ])('refuses a decision %s', async (_label, caller, params, code) => {
    const [self, other] = [await members.signUp(), await members.signUp()];
    const target = caller === 'self' && params(self).receiverId === self.id ? self : other;
    const result =
      caller === null
        ? await backend.rest('POST', '/functions/encounters_decide', params(target))
        : await members.run(self, 'encounters_decide', params(target));
    expect(errorCode(result)).toBe(code);
    // A refusal must also leave nothing behind: no record may have either of the two members as
    // its receiver.
    expect(await db.any('SELECT 1 FROM "Encounters" WHERE to_user_id IN ($1, $2)', [self.id, other.id])).toEqual([]);
  });

  it("cannot decide in another member's name: the caller is always the author", async () => {
    const [a, b, victim] = [await members.signUp(), await members.signUp(), await members.signUp()];
    // The request names the victim as author in three different fields; the stored author has to
    // come from the session instead.
    await decide(a, b.id, true, {
      from_user_id: victim.id,
      authorId: victim.id,
      from_user: pointer('_User', victim.id),
    });
    expect(await decisionsBetween(victim.id, b.id)).toEqual([]);
    expect(await decisionsBetween(a.id, b.id)).toMatchObject([{ from_user_id: a.id, liked: true }]);
  });

  it('a like is read by its two members, a dislike only by its author', async () => {
    const [a, b, c] = [await members.signUp(), await members.signUp(), await members.signUp()];
    await decide(a, b.id, true);
    await decide(a, c.id, false);
    const [like] = await decisionsBetween(a.id, b.id);
    const [dislike] = await decisionsBetween(a.id, c.id);
    const read = async (member: Member, id: string) =>
      (await members.as(member, 'GET', `/classes/Encounters/${id}`)).status;
    // The outsider gets 404 rather than a refusal, the same status as for a record that does not
    // exist.
    expect([await read(a, like.objectId), await read(b, like.objectId), await read(c, like.objectId)]).toEqual([
      200, 200, 404,
    ]);
    // C is the receiver of this dislike and still gets 404, so being named in a record is not
    // enough to read it.
    expect([await read(a, dislike.objectId), await read(c, dislike.objectId)]).toEqual([200, 404]);
    const where = encodeURIComponent(JSON.stringify({ from_user_id: a.id }));
    const listed = await members.as(c, 'GET', `/classes/Encounters?where=${where}`);
    // A has two stored decisions at this point, one of them about C, yet the query succeeds with
    // an empty list instead of an error.
    expect(asObject(listed.json).results).toEqual([]);
  });
});

describe('likes, dislikes and matches', () => {
  it('a like back is a match: both likes seen; a later dislike replaces the like in the same record', async () => {
    const [a, b] = [await members.signUp(), await members.signUp()];
    // Taken before any decision, so that the comparison of updatedAt at the end covers the like,
    // the match and the dislike.
    const before = await members.stored(b);
    expect(asObject((await decide(a, b.id, true)).json).result).toMatchObject({ match: false, seen: false });
    expect(asObject((await decide(b, a.id, true)).json).result).toMatchObject({ match: true, seen: true });
    expect(await decisionsBetween(a.id, b.id)).toMatchObject([
      { liked: true, seen: true },
      { liked: true, seen: true },
    ]);
    const [first] = await decisionsBetween(a.id, b.id);
    await decide(a, b.id, false);
    const after = await decisionsBetween(a.id, b.id);
    expect(after).toHaveLength(2);
    // The same objectId shows an update in place. The record keeps seen as true from the match
    // although liked turns false.
    expect(after[0]).toMatchObject({ objectId: first.objectId, liked: false, seen: true });
    // The deck no longer writes the other member's record.
    expect((await members.stored(b)).updatedAt).toBe(before.updatedAt);
  });

  it("a dislike marks the other member's decision seen; a like of a member who disliked is no match", async () => {
    const [a, b, c] = [await members.signUp(), await members.signUp(), await members.signUp()];
    await decide(b, a.id, true);
    await decide(a, b.id, false);
    // A's record comes first. It is new and already seen because it answers B's like, and the same
    // call turns B's earlier like to seen.
    expect(await decisionsBetween(a.id, b.id)).toMatchObject([
      { liked: false, seen: true },
      { liked: true, seen: true },
    ]);
    await decide(c, a.id, false);
    expect(asObject((await decide(a, c.id, true)).json).result).toMatchObject({ match: false });
    // A's like stays unseen although C has already decided about A. The check of C's record leaves
    // its seen value open.
    expect(await decisionsBetween(a.id, c.id)).toMatchObject([{ liked: true, seen: false }, { liked: false }]);
  });

  // Eight pairs run at once to give the requests many chances to overlap.
  it('simultaneous mutual likes leave one record each and a match on at least one side; a double tap stores one', async () => {
    const pairs = await Promise.all(
      Array.from({ length: 8 }, async () => [await members.signUp(), await members.signUp()] as const),
    );
    const outcomes = await Promise.all(
      pairs.map(async ([a, b]) => {
        // The third request repeats the first, as a double tap would, and races with both the
        // first and the like from the other side.
        const answers = await Promise.all([decide(a, b.id, true), decide(b, a.id, true), decide(a, b.id, true)]);
        return answers.map((answer) => asObject(asObject(answer.json).result).match);
      }),
    );
    for (const [index, [a, b]] of pairs.entries()) {
      // Which request completes the match depends on the order in which the server handles them.
      // The one that finds the other like already stored reports true, so only one true among the
      // three can be relied on.
      expect(outcomes[index]).toContain(true);
      // Three requests have to end in exactly two rows, both seen, whichever order won.
      expect(await decisionsBetween(a.id, b.id)).toMatchObject([
        { liked: true, seen: true },
        { liked: true, seen: true },
      ]);
    }
  });
});

describe('pushes that need decisions', () => {
  const push = (sender: Member, receiver: Member, type: string) =>
    members.run(sender, 'sendPush', { senderId: sender.id, receiverId: receiver.id, type });

  it('"liked" needs the sender\'s like, "match" both likes', async () => {
    const [a, b] = [await members.signUp(), await members.signUp()];
    expect(errorCode(await push(a, b, 'liked'))).toBe(OPERATION_FORBIDDEN);
    await decide(a, b.id, false);
    // A stored decision is not enough for this push: with a dislike on record it is refused just
    // as it was with no record.
    expect(errorCode(await push(a, b, 'liked'))).toBe(OPERATION_FORBIDDEN);
    await decide(a, b.id, true);
    expect((await push(a, b, 'liked')).status).toBe(200);
    // Only A's like exists here, so "liked" passes while "match" has to wait for B's like on the
    // next step.
    expect(errorCode(await push(a, b, 'match'))).toBe(OPERATION_FORBIDDEN);
    await decide(b, a.id, true);
    expect((await push(a, b, 'match')).status).toBe(200);
  });

  it('nothing passes between two members once one removed the other, either way', async () => {
    const [a, b] = [await members.signUp(), await members.signUp()];
    await decide(a, b.id, true);
    await decide(b, a.id, true);
    // The removal is written on B's record only, yet the checks below expect it to block pushes in
    // both directions. Both likes are still stored, so the refusals come from this list and not
    // from a missing match.
    await members.master('PUT', `/users/${b.id}`, { removedMatch: [a.id] });
    for (const type of ['liked', 'match', 'message'])
      expect(errorCode(await push(a, b, type))).toBe(OPERATION_FORBIDDEN);
    expect(errorCode(await push(b, a, 'match'))).toBe(OPERATION_FORBIDDEN);
    await members.master('PUT', `/users/${b.id}`, { removedMatch: [] });
    // Emptying the list is enough to let the push through again, with no new decision by either
    // member.
    expect((await push(b, a, 'match')).status).toBe(200);
  });
});

describe('candidates', () => {
  const today = new Date().toISOString().slice(0, 10);

  // Runs the candidate function for today's UTC date and fails at once on any status but 200. The
  // next value of a page goes back as the after parameter to fetch the following one; null means
  // there is no further page.
  async function candidatesOf(caller: Member, params: Json = {}) {
    const result = await members.run(caller, 'encounters_candidates', { today, ...params });
    expect(result.status).toBe(200);
    return asObject(asObject(result.json).result) as {
      candidates: { member: Json; distance: number | null }[];
      next: string | null;
    };
  }

  // Signs up a member and writes its position and preferences straight into the row, so even
  // values outside the accepted ranges can be stored. Preferences left out become null, and the
  // removed list is sent as JSON text because its column is jsonb.
  async function callerWith(fields: Json): Promise<Member> {
    const caller = await members.signUp();
    await db.none(
      `UPDATE "_User" SET geopoint = point(0, 0), "prefGender" = $2, "prefMinAge" = $3, "prefMaxAge" = $4,
              "removedMatch" = $5::jsonb WHERE "objectId" = $1`,
      [
        caller.id,
        fields.prefGender ?? null,
        fields.prefMinAge ?? null,
        fields.prefMaxAge ?? null,
        JSON.stringify(fields.removedMatch ?? []),
      ],
    );
    return caller;
  }

  it('offers exactly the eligible members inside the stored preferences, with a distance and no private field', async () => {
    // Fixed in advance because the caller's removed list must name this member before its row is
    // inserted.
    const removedByCaller = 'RemovedBy1';
    // Each case has a label, the fields that differ from an eligible member, and whether it must
    // be offered. Both age limits are inclusive: with 18 to 30, someone turning 18 today is kept
    // and someone turning 31 today is not, while one day's difference reverses both. A missing
    // photo flag excludes a member, but a pause or hidden flag set to false does not.
    const cases: [string, MemberRow, boolean][] = [
      ['eligible', {}, true],
      ['no position', { position: null }, false],
      ['no avatar', { avatar: null }, false],
      ['no gender', { gender: null }, false],
      ['no birthday', { birthday: null }, false],
      ['not approved', { account_status: 'pending' }, false],
      ['photo not verified', { photo_verified: false }, false],
      ['no photo flag', { photo_verified: null }, false],
      ['paused', { activationStatus: true }, false],
      ['pause flag false', { activationStatus: false }, true],
      ['hidden', { account_hidden: true }, false],
      ['hidden flag false', { account_hidden: false }, true],
      ['deleted', { accountDeleted: true }, false],
      ['a man', { gender: 'male' }, false],
      ['turns 31 today', { birthday: dayBefore(31) }, false],
      ['30, turns 31 tomorrow', { birthday: dayBefore(31, -1) }, true],
      ['turns 18 today', { birthday: dayBefore(18) }, true],
      ['17, turns 18 tomorrow', { birthday: dayBefore(18, -1) }, false],
      ['removed by the caller', { objectId: removedByCaller }, false],
    ];
    const caller = await callerWith({
      prefGender: 'female',
      prefMinAge: 18,
      prefMaxAge: 30,
      removedMatch: [removedByCaller],
    });
    // The ids must come back in the order of the cases, since labels are looked up by index. Every
    // row gets a phone number, so its absence from the answer below proves that it was left out.
    const ids = await insertMembers(
      db,
      cases.map(([, row]) => eligibleMember({ phone_number: '+15550001', ...row })),
    );
    // These four depend on a relation to the caller. Only the last is to be offered: having liked
    // the caller does not remove a member from the deck.
    const [removedCaller, liked, disliked, likedCaller] = await insertMembers(db, [
      eligibleMember({ removedMatch: [caller.id] }),
      eligibleMember(),
      eligibleMember(),
      eligibleMember({ position: [1, 0] }),
    ]);
    await insertDecisions(db, [
      { from: caller.id, to: liked, liked: true },
      { from: caller.id, to: disliked, liked: false },
      { from: likedCaller, to: caller.id, liked: true },
    ]);

    const page = await candidatesOf(caller);
    const offered = new Set(page.candidates.map(({ member }) => String(member.objectId)));
    const labelled = (id: string) => cases[ids.indexOf(id)]?.[0] ?? id;
    // The match is exact, so any other eligible member in the shared database would break it. The
    // paging test inserts many of them, some women within 18 to 30, and therefore has to stay
    // after this one. Labels replace ids to make a failure readable; likedCaller has no label and
    // appears as its id.
    expect([...offered].map(labelled).sort()).toEqual(
      [...cases.filter(([, , kept]) => kept).map(([label]) => label), likedCaller].sort(),
    );
    expect(offered.has(removedCaller) || offered.has(liked) || offered.has(disliked) || offered.has(caller.id)).toBe(
      false,
    );
    // Measured to the middle of the 1.5 km cell that holds each member's position.
    const near = page.candidates.find(({ member }) => member.objectId === likedCaller);
    // One degree from the caller at (0, 0) is about 111 km; measuring to the middle of the cell
    // gives 112.
    expect(near?.distance).toBe(112);
    expect(page.candidates.find(({ member }) => member.objectId === ids[0])?.distance).toBe(1);
    for (const { member } of page.candidates) {
      expect(member).toMatchObject({ __type: 'Object', className: '_User' });
      expect(member).not.toHaveProperty('geopoint');
      expect(member).not.toHaveProperty('phone_number');
    }
    expect(page.next).toBeNull();
  });

  it('reads out-of-range preferences as the defaults and pages in a stable order', async () => {
    const caller = await callerWith({ prefGender: 'nobody', prefMinAge: 3, prefMaxAge: 200 });
    // Ages run from 16 to 80 and start over: index 64 gives 80, index 65 gives 16. The extra
    // member aged 81 would be offered if the stored maximum of 200 were taken literally. With 103
    // eligible rows, one page of 100 cannot hold them all.
    const ids = await insertMembers(db, [
      ...Array.from({ length: 103 }, (_, i) =>
        eligibleMember({ gender: i % 2 === 0 ? 'male' : 'female', birthday: dayBefore(16 + (i % 65)) }),
      ),
      eligibleMember({ birthday: dayBefore(81) }),
    ]);
    const first = await candidatesOf(caller);
    expect(first.candidates).toHaveLength(100);
    const second = await candidatesOf(caller, { after: first.next });
    const seen = [...first.candidates, ...second.candidates].map(({ member }) => String(member.objectId));
    // Eligible members left by the previous test may appear too, so the comparison is limited to
    // the ids inserted here.
    const offeredOfMine = seen.filter((id) => ids.includes(id));
    // The slice drops the last id, that of the member aged 81, who must not be offered.
    expect(new Set(offeredOfMine)).toEqual(new Set(ids.slice(0, 103)));
    // Ids must ascend across the page boundary as well. The sort compares by character code, so
    // the database has to order ids the same way and not by a language's rules.
    expect(seen).toEqual([...seen].sort());
    // A cursor that is not a plausible id is refused as invalid input instead of giving an empty
    // or unfiltered page.
    expect(errorCode(await members.run(caller, 'encounters_candidates', { after: "x' OR 1=1" }))).toBe(
      VALIDATION_ERROR,
    );
  });
});

describe('query plans on a large member table', () => {
  it('the candidate query and the likes count use the indexes', async () => {
    // Used only to put the values into the query text; the queries themselves run on the shared
    // connection.
    const pgp = pgPromise({ noWarnings: true });
    const caller = await members.signUp();
    // The planner prefers a full scan on a small table, so the index checks mean something only
    // with many rows. Genders and birthdays are spread so that the filters select a part of them.
    const rows: MemberRow[] = Array.from({ length: 20000 }, (_, i) =>
      eligibleMember({ gender: i % 2 === 0 ? 'male' : 'female', birthday: dayBefore(16 + (i % 60), i % 365) }),
    );
    const ids: string[] = [];
    // Inserted in batches of 5000 to limit the size of each statement. The ids stay in row order,
    // which the slices below rely on.
    for (let i = 0; i < rows.length; i += 5000) ids.push(...(await insertMembers(db, rows.slice(i, i + 5000))));
    // The caller has decided on the first 5000 members, liking every third, and is liked by the
    // next 4000. The two groups do not overlap.
    await insertDecisions(
      db,
      ids.slice(0, 5000).map((to, i) => ({ from: caller.id, to, liked: i % 3 === 0 })),
    );
    await insertDecisions(
      db,
      ids.slice(5000, 9000).map((from) => ({ from, to: caller.id, liked: true })),
    );
    // Refreshes the planner's statistics after the bulk inserts; without this it could choose
    // plans from outdated row counts.
    await db.none('ANALYZE "_User"; ANALYZE "Encounters"');

    // Plain EXPLAIN plans the query without running it. The values are formatted into the text, so
    // the plan is made for these exact values.
    const explain = async (text: string, values: unknown) =>
      (await db.any<{ 'QUERY PLAN': string }>(`EXPLAIN ${pgp.as.format(text, values)}`))
        .map((r) => r['QUERY PLAN'])
        .join('\n');
    // Both forms are planned, with no gender filter and with one, since each may lead the planner
    // to a different index.
    for (const gender of [null, 'female'] as const) {
      const { text, values } = candidateSql({
        callerId: caller.id,
        gender,
        ...birthdayBounds(utcDay(new Date()), 18, 30),
        after: null,
        limit: 100,
      });
      const plan = await explain(text, values);
      // The planner may reach the caller's decisions by the pair index or by the receiver index; either way
      // both tables are read through an index, never scanned whole.
      expect(plan).toMatch(/(Index (Only )?Scan using \S+|Bitmap Heap Scan) on "Encounters"/);
      expect(plan).not.toMatch(/Seq Scan on "(_User|Encounters)"/);
    }
    const likes = await explain(
      'SELECT count(*) FROM "Encounters" WHERE to_user_id = $1 AND liked = true AND seen = false',
      [caller.id],
    );
    // The plan names the index it uses, so renaming that index breaks this check even if the query
    // stays fast.
    expect(likes).toContain('to_user_id_1_liked_1_seen_1');
  });
});
