// Members and decisions written straight into a backend's database, for tests and measurements that
// need many of them (thousands in one statement) or states that no client may create.
import { randomInt } from 'node:crypto';

import pgPromise from 'pg-promise';

/**
 * A field left out ends up as NULL in `insertMembers`, except `objectId`, which gets a random id.
 */
export type MemberRow = {
  objectId?: string;
  gender?: string | null;
  /** Calendar day "YYYY-MM-DD", stored at 00:00 UTC; null for none. */
  birthday?: string | null;
  /** [latitude, longitude]; null for none. */
  position?: [number, number] | null;
  avatar?: string | null;
  account_status?: string | null;
  photo_verified?: boolean | null;
  activationStatus?: boolean | null;
  account_hidden?: boolean | null;
  accountDeleted?: boolean | null;
  removedMatch?: string[] | null;
  phone_number?: string | null;
};

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * Ten characters out of 62 give about 8.4e17 ids, so thousands of rows can go without a duplicate
 * check.
 */
export function rowId(): string {
  let id = '';
  for (let i = 0; i < 10; i += 1) id += ALPHABET[randomInt(ALPHABET.length)];
  return id;
}

/** A member whom the deck offers to anyone: complete, approved, verified and visible. */
export function eligibleMember(overrides: MemberRow = {}): MemberRow {
  // The overrides are spread last, so an explicit null wins over a default: `{ avatar: null }`
  // gives a member that is complete but for the picture.
  return {
    gender: 'female',
    birthday: '2000-06-15',
    position: [0, 0],
    avatar: 'avatar.png',
    account_status: 'approved',
    photo_verified: true,
    ...overrides,
  };
}

const pgp = pgPromise({ noWarnings: true });

export type RowsDb = pgPromise.IDatabase<unknown>;

export function openRowsDb(databaseUri: string): RowsDb {
  // The pool holds at most two connections and belongs to the caller, who has to end it.
  return pgp({ connectionString: databaseUri, max: 2 });
}

/**
 * `:raw` puts the text from `init` into the statement unescaped, so each `init` must return
 * finished SQL: a constant, or a value passed through `pgp.as.format`. The casts on the permission
 * columns give PostgreSQL the element type, which an empty array lacks.
 */
const MEMBER_COLUMNS = new pgp.helpers.ColumnSet(
  [
    'objectId',
    { name: 'createdAt', mod: ':raw', init: () => 'now()' },
    { name: 'updatedAt', mod: ':raw', init: () => 'now()' },
    'username',
    'name',
    'gender',
    {
      name: 'birthday',
      mod: ':raw',
      // The day is read as midnight in UTC whatever the session's time zone; a direct cast to a
      // zoned timestamp would shift it by that zone's offset.
      init: (c: { value: unknown }) =>
        c.value === null ? 'NULL' : pgp.as.format("$1::date::timestamp AT TIME ZONE 'UTC'", [c.value]),
    },
    {
      name: 'geopoint',
      mod: ':raw',
      init: (c: { value: unknown }) => {
        const position = c.value as [number, number] | null;
        // PostgreSQL's point is (x, y), so longitude goes first: position [10, 20] becomes
        // point(20, 10).
        return position === null ? 'NULL' : pgp.as.format('point($1, $2)', [position[1], position[0]]);
      },
    },
    'avatar',
    'account_status',
    'photo_verified',
    'activationStatus',
    'account_hidden',
    'accountDeleted',
    { name: 'removedMatch', mod: ':json' },
    'phone_number',
    { name: '_rperm', cast: 'text[]' },
    { name: '_wperm', cast: 'text[]' },
  ],
  { table: '_User' },
);

/** Inserts the members in one statement; answers their ids in order. */
export async function insertMembers(db: RowsDb, rows: MemberRow[]): Promise<string[]> {
  // The insert helper throws on an empty array, so no rows means no statement.
  if (rows.length === 0) return [];
  const values = rows.map((row) => {
    // The id is settled before the row is built because the username, the name and the write
    // permission all derive from it, and it is returned without asking the database.
    const objectId = row.objectId ?? rowId();
    return {
      objectId,
      username: `row_${objectId}`,
      name: `Row ${objectId}`,
      gender: row.gender ?? null,
      birthday: row.birthday ?? null,
      geopoint: row.position ?? null,
      avatar: row.avatar ?? null,
      account_status: row.account_status ?? null,
      photo_verified: row.photo_verified ?? null,
      activationStatus: row.activationStatus ?? null,
      account_hidden: row.account_hidden ?? null,
      accountDeleted: row.accountDeleted ?? null,
      removedMatch: row.removedMatch ?? null,
      phone_number: row.phone_number ?? null,
      _rperm: ['*'],
      _wperm: [objectId],
    };
  });
  // Being a single statement, it stores all the rows or, if one is rejected, none.
  await db.none(pgp.helpers.insert(values, MEMBER_COLUMNS));
  return values.map((value) => value.objectId);
}

export type DecisionRow = { from: string; to: string; liked: boolean; seen?: boolean };

/** Inserts decisions as the decision function stores them. */
export async function insertDecisions(db: RowsDb, rows: DecisionRow[]): Promise<void> {
  if (rows.length === 0) return;
  const columns = new pgp.helpers.ColumnSet(
    [
      'objectId',
      { name: 'createdAt', mod: ':raw', init: () => 'now()' },
      { name: 'updatedAt', mod: ':raw', init: () => 'now()' },
      'from_user',
      'from_user_id',
      'to_user',
      'to_user_id',
      'liked',
      'seen',
      { name: '_rperm', cast: 'text[]' },
      { name: '_wperm', cast: 'text[]' },
    ],
    { table: 'Encounters' },
  );
  // A like from A to B is stored unseen and readable by both; a pass is stored as seen and
  // readable by A alone, so B can't learn of it. An explicit `seen` overrides the derived one. The
  // empty `_wperm` leaves writing to the master key.
  const values = rows.map((row) => ({
    objectId: rowId(),
    from_user: row.from,
    from_user_id: row.from,
    to_user: row.to,
    to_user_id: row.to,
    liked: row.liked,
    seen: row.seen ?? !row.liked,
    _rperm: row.liked ? [row.from, row.to] : [row.from],
    _wperm: [],
  }));
  await db.none(pgp.helpers.insert(values, columns));
}

/** The calendar day "YYYY-MM-DD" that lies `years` and `days` before the UTC day of now. */
export function dayBefore(years: number, days = 0, now = new Date()): string {
  // `Date.UTC` carries days that overflow or fall below 1: 18 years and 1 day before 2024-03-01
  // asks for March 0, 2006, which is 2006-02-28. From 2024-02-29, 18 years back gives 2006-03-01,
  // as 2006 has no February 29.
  const date = new Date(Date.UTC(now.getUTCFullYear() - years, now.getUTCMonth(), now.getUTCDate() - days));
  return date.toISOString().slice(0, 10);
}
