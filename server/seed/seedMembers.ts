// Demo members for a local backend: approved, placed near a point, each with its own drawn photos, written
// with the master key over the REST API.
import { randomBytes, randomInt } from 'node:crypto';

import { GETISTDATE } from '../../src/helpers/GETISTDATE';
import { ClassName } from '../schema/classNames';
import { drawDemoPhoto } from './demoPhoto';

/**
 * `serverUrl` has to include the API mount path, because routes such as `/users` are appended
 * straight to it.
 */
export type SeedTarget = { serverUrl: string; appId: string; masterKey: string };
export type GeoPosition = { latitude: number; longitude: number };

export type SeedOptions = {
  near: GeoPosition;
  /** Shown as the members' "location" and "city". */
  placeName: string;
  count: number;
  /** Members are placed at most this far from `near`. */
  radiusKm: number;
};

export type SeededMember = { objectId: string; name: string; position: GeoPosition; photoCount: number };

type Json = Record<string, unknown>;

/**
 * Chosen by member index modulo the list length, so with these ten entries the eleventh member
 * (index 10) gets the first profile again.
 */
const PROFILES: readonly { name: string; gender: 'male' | 'female'; passions: string[] }[] = [
  { name: 'Aarav Mehta', gender: 'male', passions: ['CCN', 'MVS', 'TNY'] },
  { name: 'Diya Sharma', gender: 'female', passions: ['YGA', 'ART', 'FOD'] },
  { name: 'Kabir Rao', gender: 'male', passions: ['HIN', 'SMG', 'BNH'] },
  { name: 'Ananya Iyer', gender: 'female', passions: ['THR', 'WLG', 'VTG'] },
  { name: 'Deniz Kaya', gender: 'female', passions: ['PCN', 'MVS', 'GLR'] },
  { name: 'Emre Demir', gender: 'male', passions: ['CST', 'TNY', 'FOD'] },
  { name: 'Layla Haddad', gender: 'female', passions: ['ART', 'STY', 'YGA'] },
  { name: 'Omar Farouk', gender: 'male', passions: ['SMG', 'ACM', 'HIN'] },
  { name: 'Maya Fischer', gender: 'female', passions: ['VRA', 'BNH', 'TOO'] },
  { name: 'Leo Martin', gender: 'male', passions: ['CCN', 'WLG', 'THR'] },
];

/**
 * Kilometres in one degree of latitude; for longitude it holds only at the equator and is scaled
 * by the cosine of the latitude.
 */
const KM_PER_DEGREE = 111.32;
const AVATAR_KEYS = ['avatar1', 'avatar2', 'avatar3', 'avatar4', 'avatar5', 'avatar6'];
/**
 * Paired by index with `AVATAR_KEYS`, so both lists must keep the same order and length. The
 * strings are sent as field names, capital K of the first one included.
 */
const AVATAR_FLAGS = ['KeyAvatar1', 'keyAvatar2', 'keyAvatar3', 'keyAvatar4', 'keyAvatar5', 'keyAvatar6'];

/** A point at most `radiusKm` from `centre`, spread evenly over the disc. */
export function pointNear(centre: GeoPosition, radiusKm: number, random: () => number = Math.random): GeoPosition {
  // Area grows with the square of the radius, so a plain random factor would crowd points near the
  // centre. With the root, a draw of 0.25 gives half the radius, and the inner half-radius disc, a
  // quarter of the area, gets a quarter of the points.
  const distance = radiusKm * Math.sqrt(random());
  const bearing = 2 * Math.PI * random();
  const latitude = centre.latitude + (distance / KM_PER_DEGREE) * Math.cos(bearing);
  // Meridians draw closer away from the equator: at latitude 60 the cosine is 0.5, so 10 km due
  // east is about 0.18 degrees instead of 0.09.
  const longitude =
    centre.longitude + (distance / (KM_PER_DEGREE * Math.cos((centre.latitude * Math.PI) / 180))) * Math.sin(bearing);
  // Brings a point that crossed the antimeridian back into range: 180.5 becomes -179.5 and -180.5
  // becomes 179.5. The inner `+ 360` is needed because `%` keeps the sign of a negative operand.
  const wrapped = longitude < -180 || longitude > 180 ? ((((longitude + 180) % 360) + 360) % 360) - 180 : longitude;
  return { latitude, longitude: wrapped };
}

class SeedClient {
  constructor(private readonly target: SeedTarget) {}

  /**
   * Sends the master key with every call and throws on any non-2xx status, so callers can use the
   * result without checking it.
   */
  async request(method: string, route: string, body?: Buffer | Json, contentType = 'application/json'): Promise<Json> {
    const response = await fetch(`${this.target.serverUrl.replace(/\/+$/, '')}${route}`, {
      method,
      headers: {
        'X-Parse-Application-Id': this.target.appId,
        'X-Parse-Master-Key': this.target.masterKey,
        'Content-Type': contentType,
      },
      body: body === undefined ? undefined : Buffer.isBuffer(body) ? new Uint8Array(body) : JSON.stringify(body),
    });
    // Read as text first, so that an empty body can become `{}` and the error below can quote the
    // raw answer.
    const text = await response.text();
    const json = (text === '' ? {} : JSON.parse(text)) as Json;
    if (!response.ok) throw new Error(`${method} ${route} failed (${response.status}): ${text}`);
    return json;
  }
}

/**
 * Only the year comes from `age`; month and day are random, so the member is a year younger until
 * that date has passed. Days stop at 28, which exists in every month.
 */
function birthdayForAge(age: number): Json {
  const now = new Date();
  const date = new Date(Date.UTC(now.getUTCFullYear() - age, randomInt(12), 1 + randomInt(28)));
  return { __type: 'Date', iso: date.toISOString() };
}

/**
 * The order matters: the user comes first because each picture points to its id, and the closing
 * update needs the uploaded files and picture ids.
 */
async function seedOne(client: SeedClient, index: number, options: SeedOptions): Promise<SeededMember> {
  const profile = PROFILES[index % PROFILES.length];
  const position = pointNear(options.near, options.radiusKm);
  // Six hex digits keep usernames apart when a profile repeats within a run or in a later one.
  const suffix = randomBytes(3).toString('hex');
  const created = await client.request('POST', '/users', {
    username: `${profile.name.split(' ')[0].toLowerCase()}_${suffix}`,
    // Nobody signs in as a demo member; the password only satisfies the sign-up.
    password: randomBytes(24).toString('base64url'),
    name: profile.name,
    first_name: profile.name.split(' ')[0],
    last_name: profile.name.split(' ').slice(1).join(' '),
    uid: 1_000_000_000 + randomInt(999_999_999),
    gender: profile.gender,
    prefGender: 'both',
    birthday: birthdayForAge(21 + randomInt(18)),
    profile_passions: profile.passions,
    profile_sex_orientations: ['ST'],
    bio: `Demo member near ${options.placeName}.`,
    role: 'user',
    account_status: 'approved',
    photo_verified: true,
    prefMinAge: 16,
    prefMaxAge: 80,
    prefLocationType: true,
    location: options.placeName,
    city: options.placeName,
    hasGeopoint: true,
    geopoint: { __type: 'GeoPoint', ...position },
    createdAtIST: GETISTDATE(),
  });
  const memberId = String(created.objectId);
  const author = { __type: 'Pointer', className: ClassName.User, objectId: memberId };

  // Two photos for an even index, three for an odd one.
  const photoCount = 2 + (index % 2);
  const files: Json[] = [];
  const pictures: Json[] = [];
  for (let variant = 0; variant < photoCount; variant += 1) {
    const uploaded = await client.request('POST', '/files/avatar.png', drawDemoPhoto(index, variant), 'image/png');
    const file = { __type: 'File', name: uploaded.name, url: uploaded.url };
    const picture = await client.request('POST', `/classes/${ClassName.Picture}`, {
      author,
      authorId: memberId,
      file,
      fileType: 'image',
      fileStatus: 'approved',
      createdAtIST: GETISTDATE(),
    });
    files.push(file);
    pictures.push({ __type: 'Pointer', className: ClassName.Picture, objectId: picture.objectId });
  }

  // `avatar` takes the File object itself, while the numbered keys below take only its URL.
  const photoKeys: Json = { avatar: files[0] };
  // With two photos, `avatar1` and `avatar2` are set and their flags are true; the other four keys
  // are left out and their flags are false.
  AVATAR_KEYS.forEach((key, slot) => {
    if (files[slot]) photoKeys[key] = files[slot].url;
    photoKeys[AVATAR_FLAGS[slot]] = files[slot] !== undefined;
  });
  await client.request('PUT', `/users/${memberId}`, {
    ...photoKeys,
    avatars: { __op: 'AddRelation', objects: pictures },
  });
  return { objectId: memberId, name: profile.name, position, photoCount };
}

/** Adds `count` demo members near the place; each run adds new ones beside those already there. */
export async function seedMembers(target: SeedTarget, options: SeedOptions): Promise<SeededMember[]> {
  const client = new SeedClient(target);
  const seeded: SeededMember[] = [];
  // One member at a time; the first failure rejects the whole call, and members already written
  // stay on the server.
  for (let index = 0; index < options.count; index += 1) seeded.push(await seedOne(client, index, options));
  return seeded;
}
