// The members' decisions on each other ("Encounters") and the candidate query, in SQL: a pair's
// decisions are serialised by a lock on the pair, and decided-on members are left out by an anti-join
// on the pair index, so neither grows with the number of decisions a member has made.
import { randomInt } from 'node:crypto';

import pgPromise from 'pg-promise';

import { ENCOUNTERS_PAIR_INDEX } from '../schema/classes/Encounters';
import type { BirthdayBounds } from './birthdayBounds';
import { EncounterRefusal } from './EncounterRefusal';
import { positionCellSql } from './positionCells';

type Db = pgPromise.IDatabase<unknown>;

const OBJECT_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function newObjectId(): string {
  let id = '';
  for (let i = 0; i < 10; i += 1) id += OBJECT_ID_ALPHABET[randomInt(OBJECT_ID_ALPHABET.length)];
  return id;
}

export type Decision = { objectId: string; liked: boolean; seen: boolean; match: boolean };

/** A stored "Encounters" row with the keys its live events carry. */
export type EncounterRow = {
  objectId: string;
  createdAt: Date;
  updatedAt: Date;
  from_user_id: string;
  to_user_id: string;
  liked: boolean | null;
  seen: boolean | null;
  createdAtIST: string | null;
  _rperm: string[] | null;
};

/**
 * A row as it was before a decision (null when the decision created it) and after; `liveReaders`, when given,
 * are the only members its live event may reach (else the row's readers).
 */
export type EncounterChange = { before: EncounterRow | null; after: EncounterRow; liveReaders?: string[] };

const ROW_KEYS = `"objectId", "createdAt", "updatedAt", from_user_id, to_user_id, liked, seen, "createdAtIST", _rperm`;

export type CandidateQuery = BirthdayBounds & {
  callerId: string;
  gender: 'male' | 'female' | null;
  /** Only members whose objectId sorts after this one (the last of the previous page). */
  after: string | null;
  limit: number;
};

export type CandidateRow = { objectId: string; distance: number | null };

/** A like received, newest first: the like's objectId, the liker and whether the receiver answered it. */
export type ReceivedLikeRow = { objectId: string; likerId: string; seen: boolean; createdAt: Date };

/** Likers whom no received-likes list shows: deleted, paused ("account_hidden") or deactivated accounts. */
const LIKER_SHOWN = `u."accountDeleted" IS NOT TRUE AND u.account_hidden IS NOT TRUE AND u."activationStatus" IS NOT TRUE`;

export type StoredPreferences = { prefGender: unknown; prefMinAge: unknown; prefMaxAge: unknown };

/**
 * Great-circle distance in whole kilometres from the caller's stored point (x longitude, y latitude) to the
 * middle of the cell that holds the candidate's: never to the candidate's own point.
 */
const DISTANCE_KM = `round(2 * 6371 * asin(least(1, sqrt(
    power(sin(radians(cell.lat - me.geopoint[1]) / 2), 2)
    + cos(radians(me.geopoint[1])) * cos(radians(cell.lat))
      * power(sin(radians(cell.lng - me.geopoint[0]) / 2), 2)))))::integer`;

/**
 * The candidate query as SQL; every condition of the deck, the member's preferences, and both
 * exclusions (decided on, removed on either side). Ordered by objectId, the primary key.
 */
export function candidateSql(query: CandidateQuery): { text: string; values: CandidateQuery } {
  const text = `
    SELECT u."objectId", CASE WHEN me.geopoint IS NULL THEN NULL ELSE ${DISTANCE_KM} END AS distance
      FROM "_User" u
      CROSS JOIN (SELECT geopoint, "removedMatch" FROM "_User" WHERE "objectId" = \${callerId}) me
      ${positionCellSql('u.geopoint', 'cell')}
     WHERE u."objectId" <> \${callerId}
       AND u.geopoint IS NOT NULL AND u.avatar IS NOT NULL AND u.gender IS NOT NULL AND u.birthday IS NOT NULL
       AND u.account_status = 'approved' AND u.photo_verified IS TRUE
       AND u."activationStatus" IS NOT TRUE AND u.account_hidden IS NOT TRUE AND u."accountDeleted" IS NOT TRUE
       AND u.birthday > \${bornAfter}::timestamptz AND u.birthday <= \${bornOnOrBefore}::timestamptz
       ${query.gender === null ? '' : 'AND u.gender = ${gender}'}
       ${query.after === null ? '' : 'AND u."objectId" > ${after}'}
       AND NOT EXISTS (SELECT 1 FROM "Encounters" e WHERE e.from_user_id = \${callerId} AND e.to_user_id = u."objectId")
       AND NOT (coalesce(me."removedMatch", '[]'::jsonb) ? u."objectId")
       AND NOT (coalesce(u."removedMatch", '[]'::jsonb) ? \${callerId})
     ORDER BY u."objectId"
     LIMIT \${limit}`;
  return { text, values: query };
}

export class EncounterBook {
  private constructor(private readonly db: Db) {}

  static open(databaseUri: string): EncounterBook {
    const pgp = pgPromise({ noWarnings: true });
    return new EncounterBook(pgp({ connectionString: databaseUri, max: 10 }));
  }

  async close(): Promise<void> {
    await this.db.$pool.end();
  }

  /**
   * Creates the unique pair index once the declared schema exists. Rows of one pair stored twice by
   * earlier versions are folded into the newest first.
   */
  async ensureIndexes(): Promise<void> {
    await this.db.tx(async (t) => {
      const existing = await t.oneOrNone('SELECT 1 FROM pg_indexes WHERE indexname = $1', [ENCOUNTERS_PAIR_INDEX]);
      if (existing !== null) return;
      await t.none(`DELETE FROM "Encounters" a USING "Encounters" b
                     WHERE a.from_user_id = b.from_user_id AND a.to_user_id = b.to_user_id
                       AND (a."updatedAt", a."objectId") < (b."updatedAt", b."objectId")`);
      await t.none('CREATE UNIQUE INDEX IF NOT EXISTS $1:name ON "Encounters" (from_user_id, to_user_id)', [
        ENCOUNTERS_PAIR_INDEX,
      ]);
    });
  }

  /**
   * Stores the author's decision on the receiver in place of any earlier one. A like of a member who
   * likes the author back is a match: both likes turn seen. A dislike is seen and marks the receiver's
   * decision on the author seen for the disliking member only: that row's "updatedAt" stays, and its live
   * event goes to nobody else, so its author learns nothing. Refuses with "member" when the receiver does not
   * exist.
   */
  decide(
    authorId: string,
    receiverId: string,
    liked: boolean,
    createdAtIST: string,
  ): Promise<Decision & { changes: EncounterChange[] }> {
    return this.db.tx(async (t) => {
      const pair = [authorId, receiverId].sort().join(':');
      await t.one('SELECT pg_advisory_xact_lock(hashtextextended($1, 0))', [`encounters:${pair}`]);
      const receiver = await t.oneOrNone('SELECT 1 FROM "_User" WHERE "objectId" = $1', [receiverId]);
      if (receiver === null) throw new EncounterRefusal('member', 'The member decided on does not exist');

      const stored = (from: string, to: string) =>
        t.oneOrNone<EncounterRow>(`SELECT ${ROW_KEYS} FROM "Encounters" WHERE from_user_id = $1 AND to_user_id = $2`, [
          from,
          to,
        ]);
      const reverse = await stored(receiverId, authorId);
      const own = await stored(authorId, receiverId);
      const match = liked && reverse?.liked === true;
      const seen = !liked || match;
      const changes: EncounterChange[] = [];
      if (reverse !== null && match) {
        const after = await t.one<EncounterRow>(
          `UPDATE "Encounters" SET seen = true, "updatedAt" = now() WHERE "objectId" = $1 RETURNING ${ROW_KEYS}`,
          [reverse.objectId],
        );
        changes.push({ before: reverse, after });
      } else if (reverse !== null && !liked) {
        const after = await t.one<EncounterRow>(
          `UPDATE "Encounters" SET seen = true WHERE "objectId" = $1 RETURNING ${ROW_KEYS}`,
          [reverse.objectId],
        );
        changes.push({ before: reverse, after, liveReaders: [authorId] });
      }
      const readers = liked ? [authorId, receiverId] : [authorId];
      const row = await t.one<EncounterRow>(
        `INSERT INTO "Encounters" ("objectId", "createdAt", "updatedAt", from_user, from_user_id, to_user, to_user_id,
                                   liked, seen, "createdAtIST", _rperm, _wperm)
         VALUES ($1, now(), now(), $2, $2, $3, $3, $4, $5, $6, $7::text[], '{}')
         ON CONFLICT (from_user_id, to_user_id) DO UPDATE
            SET liked = EXCLUDED.liked, seen = EXCLUDED.seen, "createdAtIST" = EXCLUDED."createdAtIST",
                _rperm = EXCLUDED._rperm, _wperm = EXCLUDED._wperm, "updatedAt" = now()
         RETURNING ${ROW_KEYS}`,
        [newObjectId(), authorId, receiverId, liked, seen, createdAtIST, readers],
      );
      changes.push({ before: own, after: row });
      return { objectId: row.objectId, liked, seen, match, changes };
    });
  }

  /** Whether the author's stored decision on the receiver is a like. */
  async likes(authorId: string, receiverId: string): Promise<boolean> {
    const row = await this.db.oneOrNone<{ liked: boolean | null }>(
      'SELECT liked FROM "Encounters" WHERE from_user_id = $1 AND to_user_id = $2',
      [authorId, receiverId],
    );
    return row?.liked === true;
  }

  /**
   * One page of the likes the receiver got, newest first (by "createdAt", then objectId), after the like
   * `after` of the same list; likers whose account is deleted, paused or deactivated are left out.
   */
  receivedLikes(receiverId: string, after: string | null, limit: number): Promise<ReceivedLikeRow[]> {
    const cursor =
      after === null
        ? ''
        : `AND (e."createdAt", e."objectId") < (SELECT c."createdAt", c."objectId" FROM "Encounters" c
                                                  WHERE c."objectId" = \${after} AND c.to_user_id = \${receiverId})`;
    return this.db.any<ReceivedLikeRow>(
      `SELECT e."objectId", e.from_user_id AS "likerId", e.seen IS TRUE AS seen, e."createdAt"
         FROM "Encounters" e JOIN "_User" u ON u."objectId" = e.from_user_id
        WHERE e.to_user_id = \${receiverId} AND e.liked IS TRUE AND ${LIKER_SHOWN} ${cursor}
        ORDER BY e."createdAt" DESC, e."objectId" DESC
        LIMIT \${limit}`,
      { receiverId, after, limit },
    );
  }

  /** How many likes the receiver got from shown likers; with `unseenOnly` only those not answered yet. */
  async countReceivedLikes(receiverId: string, { unseenOnly }: { unseenOnly: boolean }): Promise<number> {
    const row = await this.db.one<{ count: number }>(
      `SELECT count(*)::integer AS count
         FROM "Encounters" e JOIN "_User" u ON u."objectId" = e.from_user_id
        WHERE e.to_user_id = $1 AND e.liked IS TRUE AND ${LIKER_SHOWN} ${unseenOnly ? 'AND e.seen IS NOT TRUE' : ''}`,
      [receiverId],
    );
    return row.count;
  }

  /** The member's stored candidate preferences; null when there is no such member. */
  preferencesOf(memberId: string): Promise<StoredPreferences | null> {
    return this.db.oneOrNone<StoredPreferences>(
      'SELECT "prefGender", "prefMinAge", "prefMaxAge" FROM "_User" WHERE "objectId" = $1',
      [memberId],
    );
  }

  /**
   * Marks a change of the member's own position now, when its last one is at least `minutes` old (or there was
   * none); false, and nothing marked, when it is more recent. One statement, so parallel saves claim it once.
   */
  async claimPositionChange(memberId: string, minutes: number): Promise<boolean> {
    const claimed = await this.db.oneOrNone(
      `UPDATE "_User" SET "positionChangedAt" = now()
        WHERE "objectId" = $1 AND ("positionChangedAt" IS NULL OR "positionChangedAt" <= now() - make_interval(mins => $2))
        RETURNING 1`,
      [memberId, minutes],
    );
    return claimed !== null;
  }

  /** One page of candidates with their distance from the caller. */
  candidates(query: CandidateQuery): Promise<CandidateRow[]> {
    const { text, values } = candidateSql(query);
    return this.db.any<CandidateRow>(text, values);
  }
}
