// `npm run seed -- --near "Mumbai"` (or `--lat 19.07 --lng 72.87`): demo members on the running local backend.
import { parseArgs } from 'node:util';

import { PARSE_MOUNT_PATH, readBackendConfig } from '../config';
import { findPlace, PLACES } from './places';
import { seedShop } from './seedShop';
import { seedMembers, type GeoPosition } from './seedMembers';

const USAGE = [
  'Usage: npm run seed -- --near "<place>" | --lat <latitude> --lng <longitude>',
  '         [--count <members, default 8>] [--radius <km, default 15>] [--server <REST address>]',
  `Known places: ${PLACES.map((place) => place.name).join(', ')}`,
].join('\n');

/**
 * Exits with 2 for wrong usage, while a failure during seeding exits with 1. The never return type
 * lets the compiler treat place, latitude and longitude as present after the checks that call
 * this.
 */
function fail(message: string): never {
  process.stderr.write(`${message}\n\n${USAGE}\n`);
  process.exit(2);
}

/**
 * An absent option stays undefined, so the caller decides between a default and an error. Both
 * bounds are inclusive.
 */
function number(text: string | undefined, name: string, min: number, max: number): number | undefined {
  if (text === undefined) return undefined;
  const value = Number(text);
  if (!Number.isFinite(value) || value < min || value > max) fail(`--${name} must be a number from ${min} to ${max}`);
  return value;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      near: { type: 'string' },
      lat: { type: 'string' },
      lng: { type: 'string' },
      count: { type: 'string' },
      radius: { type: 'string' },
      server: { type: 'string' },
    },
  });
  let near: GeoPosition;
  let placeName: string;
  // --near wins when coordinates are given as well; --lat and --lng are then not even parsed.
  if (values.near !== undefined) {
    const place = findPlace(values.near);
    if (!place) fail(`Unknown place "${values.near}"; give --lat and --lng instead.`);
    near = place;
    placeName = place.name;
  } else {
    const latitude = number(values.lat, 'lat', -90, 90);
    const longitude = number(values.lng, 'lng', -180, 180);
    if (latitude === undefined || longitude === undefined) fail('Give --near, or both --lat and --lng.');
    near = { latitude, longitude };
    // This text becomes the place name of the seeded members, so 41.01 and 28.97 give "41.01,
    // 28.97".
    placeName = `${latitude.toFixed(2)}, ${longitude.toFixed(2)}`;
  }
  // The ?? operator falls back only when the option is absent, so an explicit --radius 0 is kept.
  const count = number(values.count, 'count', 1, 200) ?? 8;
  const radiusKm = number(values.radius, 'radius', 0, 500) ?? 15;

  const config = readBackendConfig();
  // A --server value replaces the whole address, so it has to include the mount path itself.
  const serverUrl = values.server ?? `http://${config.host}:${config.port}${PARSE_MOUNT_PATH}`;
  // A refused connection becomes null and ends in the same message as an unhealthy reply, before
  // anything is written.
  const health = await fetch(`${serverUrl}/health`).catch(() => null);
  if (!health?.ok) fail(`No backend answers at ${serverUrl}; start it with \`npm run backend\` (or \`npm start\`).`);

  // Rounding comes after the range check and cannot leave it: 2.5 becomes 3, and 200 stays the
  // maximum.
  const seeded = await seedMembers(
    { serverUrl, appId: config.appId, masterKey: config.masterKey },
    { near, placeName, count: Math.round(count), radiusKm },
  );
  for (const member of seeded) {
    const { latitude, longitude } = member.position;
    process.stdout.write(
      `  ${member.name.padEnd(14)} ${member.objectId}  ${latitude.toFixed(4)}, ${longitude.toFixed(4)}  ${member.photoCount} photos\n`,
    );
  }
  process.stdout.write(`Seeded ${seeded.length} approved demo members near ${placeName} at ${serverUrl}\n`);
  // Runs once the members exist; if it fails, the command exits with 1 and they remain.
  const shop = await seedShop({ serverUrl, appId: config.appId, masterKey: config.masterKey });
  process.stdout.write(`Added ${shop.plans} demo coin plans and ${shop.others} "Others" row\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`Seeding failed: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
