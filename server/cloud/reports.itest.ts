// Reports on a real server: a member only files a report, in its own name, against another existing member,
// with a known reason code; it is stored "pending", and no client reads, changes or deletes it.
import pgPromise from 'pg-promise';

import { asObject, errorCode, pointer, TestMembers, type Json, type Member } from '../testing/members';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

const OBJECT_NOT_FOUND = 101;
const OPERATION_FORBIDDEN = 119;
const VALIDATION_ERROR = 142;
/**
 * Parse's code for a duplicate value. It lets a client tell a report that is already filed from
 * one refused by the hourly rate, which answers 119.
 */
const DUPLICATE_VALUE = 137;

let backend: TestBackend;
let members: TestMembers;
let db: pgPromise.IDatabase<unknown>;

beforeAll(async () => {
  backend = await startTestBackend();
  members = new TestMembers(backend);
  // This connection goes straight to the database, so it sees reports that Parse shows to no
  // client.
  db = pgPromise({ noWarnings: true })({ connectionString: backend.databaseUri, max: 2 });
});

afterAll(async () => {
  // Ends the pool while the database is still running; `?.` keeps a failed start from being hidden
  // by an error in the clean-up.
  await db?.$pool.end();
  await backend?.stop();
});

/**
 * A row as it lies in the database. The pointers `accuser` and `accused` are plain object ids
 * there, so the tests compare them directly with `member.id`.
 */
type StoredReport = {
  objectId: string;
  accuser: string;
  accused: string;
  accusedId: string;
  message: string;
  state: string;
};

/**
 * Finds reports by `accusedId`, oldest first, so lists of several reports can be compared in
 * filing order. The mixed-case names are quoted because PostgreSQL would otherwise fold them to
 * lower case.
 */
function reportsOf(accused: Member): Promise<StoredReport[]> {
  return db.any<StoredReport>(
    `SELECT "objectId", accuser, accused, "accusedId", message, state FROM "Report" WHERE "accusedId" = $1
      ORDER BY "createdAt"`,
    [accused.id],
  );
}

/** The report the app files: accuser, accused, its id, the code, "pending" and the local time. */
function reportBody(accuser: Member, accused: Member, extra: Json = {}): Json {
  // `extra` is spread last, so a case can replace any key. Setting `accused` to undefined removes
  // it, since JSON leaves such keys out.
  return {
    accuser: pointer('_User', accuser.id),
    accused: pointer('_User', accused.id),
    accusedId: accused.id,
    message: 'FPS',
    state: 'pending',
    createdAtIST: '2026-12-26 15:00:00',
    ...extra,
  };
}

/**
 * Files as the given member, who need not be the accuser named in the body; the case "in another
 * member's name" uses that difference.
 */
const file = (member: Member, body: Json) => members.as(member, 'POST', '/classes/Report', body);

describe('filing a report', () => {
  it('stores a valid report as pending with its code, the caller as accuser, whatever state was sent', async () => {
    const [accuser, accused] = [await members.signUp(), await members.signUp()];
    // The state sent is "resolved", but the row below must say "pending": a member cannot file a
    // report as settled.
    const first = await file(accuser, reportBody(accuser, accused, { state: 'resolved' }));
    expect(first.status).toBe(201);
    // The reply to the accuser must not carry the accused member's phone number along with the
    // pointer.
    expect(asObject(first.json)).not.toHaveProperty('accused.phone_number');
    expect(await reportsOf(accused)).toEqual([
      expect.objectContaining({
        accuser: accuser.id,
        accused: accused.id,
        accusedId: accused.id,
        message: 'FPS',
        state: 'pending',
      }),
    ]);
  });

  it('keeps one pending report per accuser and accused: a repeat answers as filed already and adds no row', async () => {
    const [accuser, accused, other] = [await members.signUp(), await members.signUp(), await members.signUp()];
    expect((await file(accuser, reportBody(accuser, accused))).status).toBe(201);
    // The repeat has another reason code and leaves out the accuser and `accusedId`. It still
    // counts as a duplicate, so the pair decides and not the reason or the shape of the request.
    const repeat = await file(accuser, { accused: pointer('_User', accused.id), message: 'SID' });
    expect(errorCode(repeat)).toBe(DUPLICATE_VALUE);
    // Near misses: another accuser of the same member, and the same accuser of another member.
    expect((await file(other, reportBody(other, accused))).status).toBe(201);
    expect((await file(accuser, reportBody(accuser, other))).status).toBe(201);
    // The first row still reads 'FPS': the refused repeat with 'SID' neither added a row nor
    // changed the old one.
    expect((await reportsOf(accused)).map((report) => [report.accuser, report.message])).toEqual([
      [accuser.id, 'FPS'],
      [other.id, 'FPS'],
    ]);
    // Once the operators have settled it, the accuser may report the member again.
    await db.none(`UPDATE "Report" SET state = 'resolved' WHERE accuser = $1 AND accused = $2`, [
      accuser.id,
      accused.id,
    ]);
    // The pair is the same as at the start, so the rule covers pending reports and not every
    // report ever filed.
    expect((await file(accuser, reportBody(accuser, accused, { message: 'SID' }))).status).toBe(201);
  });

  it('stores one of 40 parallel reports by one member against another', async () => {
    const [accuser, accused] = [await members.signUp(), await members.signUp()];
    // All requests start before any has answered, so many can look for an earlier report while
    // none is stored yet. A check before saving would not be enough to keep a single row.
    const results = await Promise.all(Array.from({ length: 40 }, () => file(accuser, reportBody(accuser, accused))));
    expect(results.filter((result) => result.status === 201)).toHaveLength(1);
    // The others are repeats, or beyond the accuser's rate when they all passed the repeat check together.
    const refusals = results.filter((result) => result.status !== 201).map(errorCode);
    // Filters out the two accepted refusals and expects nothing to remain, so a server error among
    // the 39 would fail the test and show its code.
    expect(refusals.filter((code) => code !== DUPLICATE_VALUE && code !== OPERATION_FORBIDDEN)).toEqual([]);
    // Counts the rows as well, because one reply with 201 does not prove that one row was written.
    expect(await reportsOf(accused)).toHaveLength(1);
  });

  it('takes at most 10 reports an hour from one accuser', async () => {
    const accuser = await members.signUp();
    // Eleven different members, because a second report against the same one would be refused as a
    // duplicate before the rate is reached.
    const accused = await Promise.all(Array.from({ length: 11 }, () => members.signUp()));
    for (const member of accused.slice(0, 10)) {
      expect((await file(accuser, reportBody(accuser, member))).status).toBe(201);
    }
    expect(errorCode(await file(accuser, reportBody(accuser, accused[10])))).toBe(OPERATION_FORBIDDEN);
    // The refused eleventh report must leave no row behind, pending or otherwise.
    expect(await reportsOf(accused[10])).toEqual([]);
    // Another accuser is not held back by this one's reports.
    const other = await members.signUp();
    expect((await file(other, reportBody(other, accused[10]))).status).toBe(201);
  });

  it('holds the hour of 10 reports until it is over, not a minute less', async () => {
    const accuser = await members.signUp();
    const accused = await Promise.all(Array.from({ length: 11 }, () => members.signUp()));
    for (const member of accused.slice(0, 10)) {
      expect((await file(accuser, reportBody(accuser, member))).status).toBe(201);
    }
    // Shifts the start of the accuser's report window into the past, which spares the test a real
    // hour of waiting.
    const windowOpened = (seconds: number) =>
      db.none(
        `UPDATE zarvelle_member_rates SET "startedAt" = now() - make_interval(secs => $2)
          WHERE "memberId" = $1 AND "action" = 'report'`,
        [accuser.id, seconds],
      );
    // 59 × 60 = 3540 seconds is inside the hour and 61 × 60 = 3660 is past it. The minute on
    // either side keeps the time the requests take from changing the result.
    await windowOpened(59 * 60);
    expect(errorCode(await file(accuser, reportBody(accuser, accused[10])))).toBe(OPERATION_FORBIDDEN);
    await windowOpened(61 * 60);
    expect((await file(accuser, reportBody(accuser, accused[10]))).status).toBe(201);
  });

  // The bodies are built by functions because the members do not exist until the test runs. Each
  // row changes one aspect of a valid report and names the code expected, so a refusal for a
  // different kind of reason is noticed.
  it.each<[string, (me: Member, other: Member, third: Member) => Json, number]>([
    ['in another member’s name', (me, other, third) => reportBody(third, other), OPERATION_FORBIDDEN],
    ['of oneself', (me) => reportBody(me, me), VALIDATION_ERROR],
    [
      'of a member who does not exist',
      (me, other) => reportBody(me, other, { accused: pointer('_User', 'noSuchMember'), accusedId: 'noSuchMember' }),
      OBJECT_NOT_FOUND,
    ],
    ['with an unknown code', (me, other) => reportBody(me, other, { message: 'XX' }), VALIDATION_ERROR],
    [
      'with the reason’s text instead of its code',
      (me, other) => reportBody(me, other, { message: 'Fake profile' }),
      VALIDATION_ERROR,
    ],
    ['with a code in other letters', (me, other) => reportBody(me, other, { message: 'fps' }), VALIDATION_ERROR],
    [
      'whose "accusedId" names someone else',
      (me, other, third) => reportBody(me, other, { accusedId: third.id }),
      VALIDATION_ERROR,
    ],
    ['without an accused member', (me, other) => reportBody(me, other, { accused: undefined }), VALIDATION_ERROR],
    ['with a key reports do not have', (me, other) => reportBody(me, other, { handledBy: 'me' }), VALIDATION_ERROR],
  ])('refuses a report %s and stores nothing', async (_label, body, code) => {
    const [me, other, third] = [await members.signUp(), await members.signUp(), await members.signUp()];
    const result = await file(me, body(me, other, third));
    expect(errorCode(result)).toBe(code);
    // Looks under all three members, since a wrongly accepted body may name any of them as
    // accused.
    expect([...(await reportsOf(other)), ...(await reportsOf(me)), ...(await reportsOf(third))]).toEqual([]);
  });

  it('refuses a report without a session', async () => {
    const [me, other] = [await members.signUp(), await members.signUp()];
    // The body is valid and names a real accuser; what is missing is the session token.
    const result = await backend.rest('POST', '/classes/Report', reportBody(me, other));
    expect(result.status).toBeGreaterThanOrEqual(400);
    expect(await reportsOf(other)).toEqual([]);
  });
});

describe('a filed report', () => {
  it('is read, listed, changed and deleted by no client, its accuser and accused included', async () => {
    const [accuser, accused, stranger] = [await members.signUp(), await members.signUp(), await members.signUp()];
    const created = await file(accuser, reportBody(accuser, accused));
    const id = String(asObject(created.json).objectId);
    // The same five requests run for the accuser, the accused, a third member and, with the empty
    // object, a caller without a session.
    for (const as of [
      { sessionToken: accuser.sessionToken },
      { sessionToken: accused.sessionToken },
      { sessionToken: stranger.sessionToken },
      {},
    ]) {
      expect((await backend.rest('GET', `/classes/Report/${id}`, undefined, as)).status).toBeGreaterThanOrEqual(400);
      const listed = await backend.rest('GET', '/classes/Report', undefined, as);
      expect(listed.status).toBeGreaterThanOrEqual(400);
      // A count with `limit=0` returns no rows but would still reveal that reports exist, so it
      // must be refused as well and not answer with a number.
      const counted = await backend.rest('GET', '/classes/Report?count=1&limit=0', undefined, as);
      expect(counted.status).toBeGreaterThanOrEqual(400);
      const changed = await backend.rest('PUT', `/classes/Report/${id}`, { state: 'resolved' }, as);
      expect(changed.status).toBeGreaterThanOrEqual(400);
      expect((await backend.rest('DELETE', `/classes/Report/${id}`, undefined, as)).status).toBeGreaterThanOrEqual(400);
    }
    // After all attempts by the four callers the one row is still there, with its id, state and
    // code as filed.
    expect(await reportsOf(accused)).toEqual([
      expect.objectContaining({ objectId: id, state: 'pending', message: 'FPS' }),
    ]);
    // The operators handle it with the master key.
    await members.master('PUT', `/classes/Report/${id}`, { state: 'resolved' });
    // The master key can make the very change that was refused to the clients above, so the
    // refusals depend on who asks and not on the change.
    expect(await reportsOf(accused)).toEqual([expect.objectContaining({ state: 'resolved' })]);
  });
});
