// `npm run seed` against a test backend: the demo members are approved, near the place, with photos.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { REPO_ROOT } from '../config';
import { asObject, pointer, type Json } from '../testing/members';
import { startTestBackend, type TestBackend } from '../testing/testBackend';
import { findPlace } from './places';

const run = promisify(execFile);
/**
 * The seeding runs as a child process, as a user would start it, so the tests can check its output
 * and exit code.
 */
const SEED = path.join(REPO_ROOT, 'scripts', 'seed.mjs');

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend?.stop();
});

/**
 * Reads with the master key, so no access rule hides fields or rows from the assertions. Any
 * status but 200 throws with the route, which keeps a failed query from looking like an empty
 * result.
 */
async function master(route: string): Promise<Json> {
  const result = await backend.rest('GET', route, undefined, { master: true });
  if (result.status !== 200) throw new Error(`${route}: ${JSON.stringify(result.json)}`);
  return asObject(result.json);
}

const query = (where: Json) => encodeURIComponent(JSON.stringify(where));

/** Great-circle distance in km. */
function distanceKm(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) {
  const rad = Math.PI / 180;
  // Haversine formula: h is the squared half-chord on a unit sphere, and 6371 below is the Earth's
  // mean radius in km.
  const h =
    Math.sin(((b.latitude - a.latitude) * rad) / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(((b.longitude - a.longitude) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

describe('npm run seed', () => {
  it('adds approved members near the place, each with approved photos in its slots', async () => {
    // The lower-case name also exercises the lookup that ignores case, since the output must show
    // "Mumbai". A non-zero exit rejects the promise and fails the test.
    const { stdout } = await run(process.execPath, [
      SEED,
      '--near',
      'mumbai',
      '--count',
      '3',
      '--radius',
      '10',
      '--server',
      backend.serverUrl,
    ]);
    expect(stdout).toContain('Seeded 3 approved demo members near Mumbai');

    const members = (await master(`/users?where=${query({ city: 'Mumbai' })}`)).results as Json[];
    expect(members).toHaveLength(3);
    const mumbai = findPlace('Mumbai');
    if (!mumbai) throw new Error('Mumbai is a known place');
    for (const member of members) {
      expect(member.account_status).toBe('approved');
      const geopoint = asObject(member.geopoint);
      // The limit allows 10 metres beyond the requested radius of 10 km.
      expect(
        distanceKm(mumbai, { latitude: Number(geopoint.latitude), longitude: Number(geopoint.longitude) }),
      ).toBeLessThanOrEqual(10.01);

      // Oldest first, because the pictures are compared by position with the avatar slots below:
      // the first with avatar1 and avatar, the second with avatar2.
      const pictures = (await master(`/classes/Picture?where=${query({ authorId: member.objectId })}&order=createdAt`))
        .results as Json[];
      expect(pictures.length).toBeGreaterThanOrEqual(2);
      expect(pictures.every((picture) => picture.fileStatus === 'approved')).toBe(true);
      const urls = pictures.map((picture) => asObject(picture.file).url);
      expect([member.avatar1, member.avatar2]).toEqual(urls.slice(0, 2));
      expect(asObject(member.avatar).url).toBe(urls[0]);
      // The two keys differ in the case of their first letter, and Parse field names are
      // case-sensitive.
      expect(member.KeyAvatar1).toBe(true);
      expect(member.keyAvatar6).toBe(false);
      const photo = await fetch(String(urls[0]));
      // Bytes 1 to 3 of a PNG signature spell "PNG"; byte 0 is 0x89 and is skipped. This shows
      // that the stored URL serves an image file.
      expect(
        Buffer.from(await photo.arrayBuffer())
          .subarray(1, 4)
          .toString('latin1'),
      ).toBe('PNG');

      // Counts the pictures in the member's avatars relation, which is stored apart from authorId;
      // both routes must lead to the same number.
      const related = await master(
        `/classes/Picture?where=${query({ $relatedTo: { object: pointer('_User', String(member.objectId)), key: 'avatars' } })}&count=1&limit=0`,
      );
      expect(related.count).toBe(pictures.length);
    }
  });

  it('places members at a given latitude and longitude', async () => {
    await run(process.execPath, [
      SEED,
      '--lat',
      '41.01',
      '--lng',
      '28.97',
      '--count',
      '1',
      '--radius',
      '0',
      '--server',
      backend.serverUrl,
    ]);
    // With coordinates the city is the pair formatted to two decimals, which is how the member is
    // found. The radius of 0 keeps it exactly on the given point.
    const [member] = (await master(`/users?where=${query({ city: '41.01, 28.97' })}`)).results as Json[];
    expect(asObject(member.geopoint)).toMatchObject({ latitude: 41.01, longitude: 28.97 });
  });

  it('refuses a place it does not know, writing nothing', async () => {
    const before = await master(`/users?count=1&limit=0&where=${query({ account_status: { $exists: true } })}`);
    // A failed child process rejects with its exit code and stderr. Code 2 is the usage error,
    // raised before the backend is contacted, so the member count must stay the same.
    await expect(
      run(process.execPath, [SEED, '--near', 'Atlantis', '--server', backend.serverUrl]),
    ).rejects.toMatchObject({
      code: 2,
      stderr: expect.stringContaining('Unknown place "Atlantis"'),
    });
    const after = await master(`/users?count=1&limit=0&where=${query({ account_status: { $exists: true } })}`);
    expect(after.count).toBe(before.count);
  });
});
