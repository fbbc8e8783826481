// Hosts' online periods ("TraceTime") on a real server: a host records its own, as the app saves them; the server
// stamps the times (none in the future, none overlapping another of the host) and nobody but the operators
// reads them.
import { asObject, errorCode, TestMembers, type Json, type Member } from '../testing/members';
import { openRowsDb, type RowsDb } from '../testing/memberRows';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

/**
 * These are Parse's own error codes. The tests compare them with the answer's code, so a refusal
 * for another reason fails a test just as an accepted request would.
 */
const OPERATION_FORBIDDEN = 119;
const VALIDATION_ERROR = 142;
const MINUTE_MS = 60_000;

/**
 * One server and one database serve the whole file, so each test signs up its own members and
 * looks up periods by their ids instead of counting every row.
 */
let backend: TestBackend;
let members: TestMembers;
let db: RowsDb;

// The order matters: the members helper and the row connection are both made from the started
// backend, the latter from its database URI.
beforeAll(async () => {
  backend = await startTestBackend();
  members = new TestMembers(backend);
  db = openRowsDb(backend.databaseUri);
});

afterAll(async () => {
  // The pool is ended while the backend still runs. The `?.` lets this hook finish when the start
  // failed and left the variables unset.
  await db?.$pool.end();
  await backend?.stop();
});

/** A host signed in `minutesAgo` minutes ago. */
async function host(minutesAgo = 180): Promise<Member> {
  const member = await members.signUp();
  await members.master('PUT', `/users/${member.id}`, { role: 'host' });
  // The session is moved back in the database itself because a period cannot start before the
  // sign-in: with a fresh session there would be no time to claim.
  await db.none(`UPDATE "_Session" SET "createdAt" = now() - make_interval(mins => $2) WHERE "sessionToken" = $1`, [
    member.sessionToken,
    minutesAgo,
  ]);
  return member;
}

/** The record the app saves when a host leaves it. */
const period = (member: Member, hours: string, minute: string, extra: Json = {}) =>
  members.as(member, 'POST', '/classes/TraceTime', { hours, minute, userid: member.id, ...extra });

/**
 * Reads with the master key, since members are refused. Sorting by `endedAt` puts the earliest
 * period first, which the tests rely on when they take index 0.
 */
async function periodsOf(member: Member): Promise<Json[]> {
  const where = encodeURIComponent(JSON.stringify({ userid: member.id }));
  return asObject(await members.master('GET', `/classes/TraceTime?where=${where}&order=endedAt`)).results as Json[];
}

/**
 * Parse sends a date as an object with an `iso` text. A missing or malformed one becomes NaN,
 * which fails the comparisons below.
 */
const time = (value: unknown) => Date.parse(String(asObject(value).iso));

describe('online periods of hosts', () => {
  it("stores a host's period as the app saves it, stamped by the server and ending now", async () => {
    const member = await host();
    const before = Date.now();
    // `minute` is the whole length, not the rest after the hours: 65 minutes are 1 hour and "65",
    // and end minus start is 65 × 60,000 = 3,900,000 ms.
    const saved = await period(member, '1', '65');
    expect(saved.status).toBe(201);
    const [stored] = await periodsOf(member);
    expect(stored).toMatchObject({ userid: member.id, hours: '1', minute: '65', follows: '' });
    // The end must lie between the request and now. The lower bound allows a second of slack, the
    // upper bound none, so a time in the future fails.
    expect(time(stored.endedAt)).toBeGreaterThanOrEqual(before - 1000);
    expect(time(stored.endedAt)).toBeLessThanOrEqual(Date.now());
    expect(time(stored.endedAt) - time(stored.startedAt)).toBe(65 * MINUTE_MS);
  });

  it('never overlaps: a period claimed past the previous one, or the sign-in, is cut there', async () => {
    // The session is 100 minutes old and 600 are claimed, so 100 remain: hours "1", minute "100".
    const member = await host(100);
    // Longer than the session: it starts at the sign-in.
    expect((await period(member, '9', '600')).status).toBe(201);
    // Right after: it would lie inside the first.
    expect(errorCode(await period(member, '0', '30'))).toBe(VALIDATION_ERROR);
    const [first] = await periodsOf(member);
    expect(first).toMatchObject({ hours: '1', minute: '100' });
    // Two saves at once follow the same period: one is refused.
    await db.none(`UPDATE "TraceTime" SET "endedAt" = "endedAt" - interval '20 minutes' WHERE userid = $1`, [
      member.id,
    ]);
    // The first period now ends 20 minutes ago, so either 10-minute claim fits alone, but both
    // would cover the same minutes. Sorting the statuses makes it irrelevant which one wins.
    const both = await Promise.all([period(member, '0', '10'), period(member, '0', '10')]);
    expect(both.map((answer) => answer.status).sort()).toEqual([201, 400]);
    const periods = await periodsOf(member);
    expect(periods).toHaveLength(2);
    expect(time(periods[1].startedAt)).toBeGreaterThanOrEqual(time(periods[0].endedAt));
    // `follows` holds the id of the host's previous period, and is empty for the first one.
    expect(periods[1].follows).toBe(periods[0].objectId);
  });

  it.each<[string, (m: Member, other: Member) => Promise<{ status: number; json: unknown }>, number]>([
    ['for another member', (m, other) => period(m, '0', '5', { userid: other.id }), OPERATION_FORBIDDEN],
    [
      'with times of its own',
      (m) => period(m, '0', '5', { endedAt: { __type: 'Date', iso: '2100-01-01T00:00:00Z' } }),
      OPERATION_FORBIDDEN,
    ],
    ['with a minute that is no number', (m) => period(m, '0', '-5'), VALIDATION_ERROR],
  ])("refuses a host's period %s", async (_label, send, code) => {
    // The host's session is 180 minutes old, so five minutes would fit and the refusal must come
    // from the altered field. The other member is checked too, as a row could have been stored
    // under that id.
    const [member, other] = [await host(), await members.signUp()];
    expect(errorCode(await send(member, other))).toBe(code);
    expect(await periodsOf(member)).toEqual([]);
    expect(await periodsOf(other)).toEqual([]);
  });

  it('takes no period from a member who is no host, nor from a visitor', async () => {
    const member = await members.signUp();
    expect(errorCode(await period(member, '0', '5'))).toBe(OPERATION_FORBIDDEN);
    // Without a session the exact code is left open: any client error will do, a server error will
    // not.
    const visitor = await backend.rest('POST', '/classes/TraceTime', { hours: '0', minute: '5', userid: member.id });
    expect(visitor.status).toBeGreaterThanOrEqual(400);
    expect(visitor.status).toBeLessThan(500);
    expect(await periodsOf(member)).toEqual([]);
  });

  it('lets no member read, change or remove a period, not even its host', async () => {
    const member = await host();
    await period(member, '0', '20');
    const [stored] = await periodsOf(member);
    const id = String(stored.objectId);
    const where = encodeURIComponent(JSON.stringify({ userid: member.id }));
    // The host itself comes first, which shows that owning the period gives no right to it; the
    // second reader is a stranger.
    for (const reader of [member, await members.signUp()]) {
      expect(errorCode(await members.as(reader, 'GET', `/classes/TraceTime?where=${where}`))).toBe(OPERATION_FORBIDDEN);
      expect(errorCode(await members.as(reader, 'GET', `/classes/TraceTime/${id}`))).toBe(OPERATION_FORBIDDEN);
      expect(errorCode(await members.as(reader, 'PUT', `/classes/TraceTime/${id}`, { minute: '900' }))).toBe(
        OPERATION_FORBIDDEN,
      );
      expect(errorCode(await members.as(reader, 'DELETE', `/classes/TraceTime/${id}`))).toBe(OPERATION_FORBIDDEN);
    }
    // Compares the entire record with the one read before, so a change that slipped through in any
    // field would show.
    expect(await periodsOf(member)).toEqual([stored]);
  });
});
