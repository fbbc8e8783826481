/*
 * Checks the two routing decisions on members that have made a round trip through a test backend.
 * Each case writes a set of fields to a newly signed-up account, reads the member back through its
 * session and passes it to profileRoute or locationRoute. This way the getters see missing, empty
 * and encoded values as the server returns them, not as a hand-built model would hold them.
 */
import { connectToTestBackend } from '../platform/backend/testing/connectToTestBackend';
import { TestMembers } from '../../server/testing/members';
import { startTestBackend, type TestBackend } from '../../server/testing/testBackend';
import { Session } from '../models/Session';
import type { UserModel } from '../models/UserModel';
import { Parse } from '../platform/backend/Parse';
import type { LocationPermission } from '../platform/location';
import { locationRoute, profileRoute, type ProfileRoute } from './dispatchRoute';

// The photo count reads the platform; these tests stand for a phone.
jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));

let backend: TestBackend;
/**
 * Counts the members stored in this run and is never reset, which keeps the numbers distinct
 * across both groups of tests.
 */
let serial = 0;

// The backend has to be running before the client can be pointed at it.
beforeAll(async () => {
  backend = await startTestBackend();
  connectToTestBackend(backend);
});

// A failed logout is swallowed so that the backend is still stopped; the optional call covers a
// backend that never started.
afterAll(async () => {
  await Parse.User.logOut().catch(() => undefined);
  await backend?.stop();
});

type Fields = Record<string, unknown>;

/**
 * Holds a value for each part that profileRoute tests, so a case spoils just the part it is about.
 * The birthday uses Parse's REST encoding for dates because it is written as raw JSON.
 */
const COMPLETE: Fields = {
  uid: 1234567890,
  name: 'Ada Lovelace',
  birthday: { __type: 'Date', iso: '1995-05-04T00:00:00.000Z' },
  gender: 'female',
  profile_sex_orientations: ['ST'],
  profile_passions: ['coffee'],
  avatar1: 'https://example.test/photo1.jpg',
};

/** A member stored with exactly `fields` (written with the master key), read back as the signed-in member. */
async function storedMember(fields: Fields, unset: string[] = []): Promise<UserModel> {
  serial += 1;
  const { id: objectId, sessionToken } = await new TestMembers(backend).signUp();
  // The copy protects COMPLETE, which the cases share, from the changes below. With serial at 1
  // the "uid" 1234567890 becomes 1234567891, and the next member gets 1234567892.
  const body: Fields = { ...fields };
  // No two members share a "uid".
  if (typeof body.uid === 'number') body.uid += serial;
  // The delete operation replaces any value copied for that key, so the field ends up absent,
  // which is a different case from stored empty.
  for (const key of unset) body[key] = { __op: 'Delete' };
  const write = await backend.rest('PUT', `/users/${objectId}`, body, { master: true });
  // Stops at a failed write, which would otherwise show up as a puzzling wrong route.
  if (write.status !== 200) throw new Error(`seed failed: ${JSON.stringify(write.json)}`);
  const me = await Session.me(sessionToken);
  if (!me.success) throw new Error(`reload failed: ${me.message}`);
  return me.results[0];
}

describe('profile tests of the dispatch, on members read back from the server', () => {
  // Each row holds the title, the fields to write, the keys to delete and the expected route.
  // Where two parts are missing, the one tested earlier decides: no passions and no photos gives
  // step 7, not 8.
  it.each<[string, Fields, string[], ProfileRoute]>([
    ['no "uid", although all else is filled', COMPLETE, ['uid'], { to: 'wizard' }],
    ['a name of zero characters', { ...COMPLETE, name: '' }, [], { to: 'wizard', step: 1 }],
    ['no name at all', COMPLETE, ['name'], { to: 'wizard', step: 1 }],
    ['no birthday', COMPLETE, ['birthday'], { to: 'wizard', step: 2 }],
    ['no gender', COMPLETE, ['gender'], { to: 'wizard', step: 3 }],
    ['orientations stored empty', { ...COMPLETE, profile_sex_orientations: [] }, [], { to: 'wizard', step: 4 }],
    ['passions stored empty', { ...COMPLETE, profile_passions: [] }, [], { to: 'wizard', step: 7 }],
    [
      'no passions and no photos: the earlier step wins',
      { ...COMPLETE, profile_passions: [] },
      ['avatar1'],
      {
        to: 'wizard',
        step: 7,
      },
    ],
    ['no photo in any slot', COMPLETE, ['avatar1'], { to: 'wizard', step: 8 }],
    [
      'photos only in a later slot',
      { ...COMPLETE, avatar4: 'https://example.test/p4.jpg' },
      ['avatar1'],
      {
        to: 'location',
      },
    ],
    ['a complete profile', COMPLETE, [], { to: 'location' }],
  ])('%s', async (_case, fields, unset, expected) => {
    expect(profileRoute(await storedMember(fields, unset))).toEqual(expected);
  });
});

describe('location test of the dispatch', () => {
  // Parse's REST encoding of a position.
  const geopoint = { __type: 'GeoPoint', latitude: 41.01, longitude: 28.97 };
  // The permission is passed in as a plain value, so no device is asked. When it is denied, only a
  // stored false location type together with a position reaches home; dropping either one gives
  // "location". The last row has both and still expects "locationSettings", because a failed read
  // is decided first.
  it.each<[string, Fields, string[], LocationPermission | null, string]>([
    ['permission granted', COMPLETE, [], 'granted', 'home'],
    ['permission granted with limits', COMPLETE, [], 'limited', 'home'],
    [
      'denied, with a chosen city and a position',
      { ...COMPLETE, prefLocationType: false, geopoint },
      [],
      'denied',
      'home',
    ],
    [
      'denied for ever, with a chosen city and a position',
      { ...COMPLETE, prefLocationType: false, geopoint },
      [],
      'deniedForever',
      'home',
    ],
    ['denied, a chosen city but no position', { ...COMPLETE, prefLocationType: false }, [], 'denied', 'location'],
    [
      'denied, the device position and a stored point',
      { ...COMPLETE, prefLocationType: true, geopoint },
      [],
      'denied',
      'location',
    ],
    ['denied, no location type stored', { ...COMPLETE, geopoint }, [], 'denied', 'location'],
    ['the permission read failed', { ...COMPLETE, prefLocationType: false, geopoint }, [], null, 'locationSettings'],
  ])('%s', async (_case, fields, unset, permission, expected) => {
    expect(locationRoute(await storedMember(fields, unset), permission)).toBe(expected);
  });
});
