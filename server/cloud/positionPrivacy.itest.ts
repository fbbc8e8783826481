// Positions against trilateration on a real server: distances are measured to the cell of the other member's
// position, never to the point, and a member's own position changes at most once in the operators' window.
import { positionCell } from '../encounters/positionCells';
import { asObject, errorCode, TestMembers, type Json, type Member } from '../testing/members';
import { eligibleMember, insertMembers, openRowsDb, type RowsDb } from '../testing/memberRows';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

const OPERATION_FORBIDDEN = 119;
const INVALID_QUERY = 102;
/**
 * Given to the server as its setting and used again by windowPassed, so the two can't drift apart.
 */
const WINDOW_MINUTES = 30;

let backend: TestBackend;
let members: TestMembers;
let db: RowsDb;

beforeAll(async () => {
  backend = await startTestBackend({ env: { ZARVELLE_POSITION_CHANGE_MINUTES: String(WINDOW_MINUTES) } });
  members = new TestMembers(backend);
  db = openRowsDb(backend.databaseUri);
});

afterAll(async () => {
  await db?.$pool.end();
  await backend?.stop();
});

/**
 * The UTC date as YYYY-MM-DD, taken once when the tests load.
 */
const today = new Date().toISOString().slice(0, 10);
/**
 * Kilometres in a degree of latitude. A degree of longitude is shorter by the cosine of the
 * latitude, about 0.75 at 41 degrees.
 */
const KM_PER_DEGREE = 111.195;

async function distancesFrom(caller: Member, [latitude, longitude]: [number, number]): Promise<Map<string, unknown>> {
  // Moves the caller by SQL, because saves through the server would keep the first spot for the
  // whole window. PostgreSQL's point takes x before y, hence longitude first.
  await db.none('UPDATE "_User" SET geopoint = point($2, $3) WHERE "objectId" = $1', [caller.id, longitude, latitude]);
  const result = await members.run(caller, 'encounters_candidates', { today });
  expect(result.status).toBe(200);
  const page = asObject(asObject(result.json).result) as { candidates: { member: Json; distance: unknown }[] };
  return new Map(page.candidates.map(({ member, distance }) => [String(member.objectId), distance]));
}

describe('distances to other members', () => {
  it('are the same for two points of one cell, from wherever the caller stands, even on one of them', async () => {
    // Two homes about 0.9 km apart inside one cell, and a third in the next cell of the row.
    const centre = positionCell({ latitude: 41.0082, longitude: 28.9784 });
    // 0.35 km is about 0.00315 degrees. North and south then lie 0.70 km apart in latitude and
    // about 0.53 km in longitude, together some 0.9 km.
    const offset = 0.35 / KM_PER_DEGREE;
    const [north, south]: [number, number][] = [
      [centre.latitude + offset, centre.longitude + offset],
      [centre.latitude - offset, centre.longitude - offset],
    ];
    const east: [number, number] = [centre.latitude, centre.longitude + 3 / KM_PER_DEGREE];
    const [a, b, c] = await insertMembers(db, [
      eligibleMember({ position: north }),
      eligibleMember({ position: south }),
      eligibleMember({ position: east }),
    ]);
    const caller = await members.signUp();
    // On each of the two homes, then about 4.4 km north of one and about 5.9 km west of the other.
    const spots: [number, number][] = [north, south, [north[0] + 0.04, north[1]], [south[0], south[1] - 0.07]];
    let differs = false;
    for (const spot of spots) {
      const distances = await distancesFrom(caller, spot);
      expect(distances.get(a)).toBe(distances.get(b));
      // Two members missing from the page would both give undefined and pass the comparison above;
      // asking for a whole number rules that out.
      expect(Number.isInteger(distances.get(a))).toBe(true);
      // One spot with another distance for the third home is enough: it shows that the equal
      // values don't come from an answer that is the same for everybody.
      differs ||= distances.get(c) !== distances.get(a);
    }
    expect(differs).toBe(true);
  });
});

describe("a member's own position", () => {
  const point = (latitude: number, longitude: number) => ({ __type: 'GeoPoint', latitude, longitude });
  const save = (member: Member, body: Json) => members.as(member, 'PUT', `/users/${member.id}`, body);
  const storedPoint = async (member: Member) => (await members.stored(member)).geopoint;
  // Sets the time of the last change to 31 minutes ago, one past the window, so that the next move
  // is due without waiting.
  const windowPassed = (member: Member) =>
    db.none(`UPDATE "_User" SET "positionChangedAt" = now() - make_interval(mins => $2) WHERE "objectId" = $1`, [
      member.id,
      WINDOW_MINUTES + 1,
    ]);

  it('changes once in the window: a sooner move keeps the stored point, answers it, and saves the rest', async () => {
    const member = await members.signUp();
    // The first position is stored at once.
    expect((await save(member, { geopoint: point(41, 29) })).status).toBe(200);
    const moved = await save(member, { geopoint: point(41.2, 29.1), bio: 'Still here' });
    expect(moved.status).toBe(200);
    // The move is not an error: the save answers 200 and names the point that stayed, so the
    // caller learns that its own was not taken.
    expect(asObject(moved.json).geopoint).toEqual(point(41, 29));
    expect(await members.stored(member)).toMatchObject({ geopoint: point(41, 29), bio: 'Still here' });
    // Dropping the point (to set another next) is a change as well.
    expect((await save(member, { geopoint: { __op: 'Delete' } })).status).toBe(200);
    expect(await storedPoint(member)).toEqual(point(41, 29));

    await windowPassed(member);
    expect((await save(member, { geopoint: point(41.01, 29) })).status).toBe(200);
    expect(await storedPoint(member)).toEqual(point(41.01, 29));
  });

  it("changes once when moves come in parallel, and its time is not the member's to set", async () => {
    const member = await members.signUp();
    await save(member, { geopoint: point(10, 10) });
    await windowPassed(member);
    // The window is open, so one move may win, and which one is left open. All five saves succeed.
    const answers = await Promise.all([1, 2, 3, 4, 5].map((n) => save(member, { geopoint: point(10 + n, 10) })));
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200, 200, 200]);
    // The winner's answer carries no geopoint, since the server changed nothing in it. The other
    // four carry the stored point in place of their own, and it must be the same point in each.
    const kept = answers.filter((answer) => asObject(answer.json).geopoint !== undefined);
    expect(kept).toHaveLength(4);
    expect(new Set(kept.map((answer) => JSON.stringify(asObject(answer.json).geopoint))).size).toBe(1);

    // A time in the past would open the window at will, so the save is refused outright, and
    // another member's read doesn't show the key either.
    const forged = await save(member, { positionChangedAt: { __type: 'Date', iso: '2000-01-01T00:00:00.000Z' } });
    expect(errorCode(forged)).toBe(OPERATION_FORBIDDEN);
    const reader = await members.signUp();
    expect(asObject((await members.as(reader, 'GET', `/users/${member.id}`)).json)).not.toHaveProperty(
      'positionChangedAt',
    );
  });

  it("is the operators' to move at any time", async () => {
    const member = await members.signUp();
    await save(member, { geopoint: point(5, 5) });
    // Sent right after the member's first position, well inside the window, and it still replaces
    // the stored point.
    await members.master('PUT', `/users/${member.id}`, { geopoint: point(6, 6) });
    expect(await storedPoint(member)).toEqual(point(6, 6));
  });
});

describe('queries on positions', () => {
  const geo = (latitude: number, longitude: number) => ({ __type: 'GeoPoint', latitude, longitude });
  // Box and polygon cover the same area, latitude 40 to 42 and longitude 28 to 30. The member
  // placed at 41, 29 lies inside, so a query that did run would find it and confirm the area.
  const box = { $within: { $box: [geo(40, 28), geo(42, 30)] } };
  const polygon = { $geoWithin: { $polygon: [geo(40, 28), geo(42, 28), geo(42, 30), geo(40, 30)] } };

  it('are refused, however the constraint is nested, so no area search narrows a member down', async () => {
    const [placed] = await insertMembers(db, [eligibleMember({ position: [41, 29] })]);
    const reader = await members.signUp();
    for (const constraint of [box, polygon]) {
      // The same constraint at the top level, inside $or and inside $and: a check of the top-level
      // keys alone would let the last two through.
      for (const query of [
        { objectId: placed, geopoint: constraint },
        { objectId: placed, $or: [{ geopoint: constraint }] },
        { $and: [{ objectId: placed }, { geopoint: constraint }] },
      ]) {
        const found = await members.as(
          reader,
          'GET',
          `/classes/_User?where=${encodeURIComponent(JSON.stringify(query))}`,
        );
        // The request layer refuses position searches as invalid queries; the member rules would refuse them too.
        expect(found.status).toBe(400);
        expect([INVALID_QUERY, OPERATION_FORBIDDEN]).toContain(errorCode(found));
      }
    }
  });
});
