// What decides whether one member may reach another, in SQL so that every instance sees the same: the state of
// both accounts and their removal lists, rates per member, profile visits per day and gender changes. Rates and
// visits are counted by upserts under unique keys, so parallel requests on several instances count once each.
import pgPromise from 'pg-promise';

import { ClassName } from '../schema/classNames';
import { UserField } from '../schema/classes/User';

type Db = pgPromise.IDatabase<unknown>;

const RATES_TABLE = 'zarvelle_member_rates';
const VISITS_TABLE = 'zarvelle_profile_visits';
const GENDER_CHANGES_TABLE = 'zarvelle_gender_changes';

/** Rate windows are dropped this long after they opened; no rate is longer. */
const STALE_RATE_SECONDS = 2 * 86_400;

/** What the server knows of a pair before one of them reaches the other. */
export type PairState = {
  receiverExists: boolean;
  /** The receiver's account is deleted or deactivated by the operators. */
  receiverClosed: boolean;
  /** Either member lists the other in "removedMatch". */
  removed: boolean;
  /** The receiver switched calls off ("Callenable" stored true). */
  receiverCallsOff: boolean;
};

/** A limit of `count` actions in a window of `seconds` that opens with the first of them. */
export type Rate = { action: string; count: number; seconds: number };

export class ContactBook {
  private constructor(private readonly db: Db) {}

  static open(databaseUri: string): ContactBook {
    const pgp = pgPromise({ noWarnings: true });
    return new ContactBook(pgp({ connectionString: databaseUri, max: 5 }));
  }

  async close(): Promise<void> {
    await this.db.$pool.end();
  }

  /** Creates the book's tables. Run once at start-up. */
  async prepare(): Promise<void> {
    await this.db.none(
      `CREATE TABLE IF NOT EXISTS $1:name (
         "memberId" text NOT NULL, "action" text NOT NULL, "startedAt" timestamptz NOT NULL,
         "count" integer NOT NULL, PRIMARY KEY ("memberId", "action"));
       CREATE TABLE IF NOT EXISTS $2:name (
         "visitorId" text NOT NULL, "visitedId" text NOT NULL, "day" date NOT NULL,
         PRIMARY KEY ("visitorId", "visitedId", "day"));
       CREATE TABLE IF NOT EXISTS $3:name ("memberId" text PRIMARY KEY, "changedAt" timestamptz NOT NULL)`,
      [RATES_TABLE, VISITS_TABLE, GENDER_CHANGES_TABLE],
    );
  }

  /** Both members' records as they bear on a contact from `senderId` to `receiverId`, in one read. */
  async pairState(senderId: string, receiverId: string): Promise<PairState> {
    const row = await this.db.one<PairState>(
      `WITH receiver AS (SELECT * FROM $/user:name/ WHERE "objectId" = $/receiverId/),
            sender AS (SELECT * FROM $/user:name/ WHERE "objectId" = $/senderId/)
       SELECT EXISTS (SELECT 1 FROM receiver) AS "receiverExists",
              EXISTS (SELECT 1 FROM receiver r WHERE r.$/deleted:name/ IS TRUE OR r.$/deactivated:name/ IS TRUE)
                AS "receiverClosed",
              EXISTS (SELECT 1 FROM receiver r WHERE coalesce(r.$/removed:name/, '[]'::jsonb) ? $/senderId/)
                OR EXISTS (SELECT 1 FROM sender s WHERE coalesce(s.$/removed:name/, '[]'::jsonb) ? $/receiverId/)
                AS removed,
              EXISTS (SELECT 1 FROM receiver r WHERE r."Callenable" IS TRUE) AS "receiverCallsOff"`,
      {
        user: ClassName.User,
        deleted: UserField.accountDeleted,
        deactivated: UserField.activationStatus,
        removed: UserField.removedMatch,
        senderId,
        receiverId,
      },
    );
    return row;
  }

  /**
   * Counts one action of the member against the rate: a window opens with the member's first action and lasts
   * `seconds`; false (and nothing counted) when the member has used up the window's count.
   */
  async take(memberId: string, rate: Rate): Promise<boolean> {
    return this.db.tx(async (t) => {
      const row = await t.oneOrNone<{ count: number }>(
        `INSERT INTO $/table:name/ AS r ("memberId", "action", "startedAt", "count") VALUES ($/memberId/, $/action/, now(), 1)
         ON CONFLICT ("memberId", "action") DO UPDATE
           SET "startedAt" = CASE WHEN r."startedAt" <= now() - make_interval(secs => $/seconds/) THEN now()
                                  ELSE r."startedAt" END,
               "count" = CASE WHEN r."startedAt" <= now() - make_interval(secs => $/seconds/) THEN 1
                              ELSE r."count" + 1 END
           WHERE r."startedAt" <= now() - make_interval(secs => $/seconds/) OR r."count" < $/count/
         RETURNING "count"`,
        { table: RATES_TABLE, memberId, action: rate.action, seconds: rate.seconds, count: rate.count },
      );
      // Windows closed for a day are of no use any more.
      await t.none(`DELETE FROM $1:name WHERE "memberId" = $2 AND "startedAt" < now() - make_interval(secs => $3)`, [
        RATES_TABLE,
        memberId,
        STALE_RATE_SECONDS,
      ]);
      return row !== null;
    });
  }

  /** Records a visit of the profile; false when the visitor visited that profile earlier the same (UTC) day. */
  async firstVisitToday(visitorId: string, visitedId: string): Promise<boolean> {
    const row = await this.db.oneOrNone(
      `INSERT INTO $1:name ("visitorId", "visitedId", "day") VALUES ($2, $3, (now() AT TIME ZONE 'UTC')::date)
       ON CONFLICT DO NOTHING RETURNING 1`,
      [VISITS_TABLE, visitorId, visitedId],
    );
    return row !== null;
  }

  /** Notes that the member's gender changed now. */
  async genderChanged(memberId: string): Promise<void> {
    await this.db.none(
      `INSERT INTO $1:name ("memberId", "changedAt") VALUES ($2, now())
       ON CONFLICT ("memberId") DO UPDATE SET "changedAt" = now()`,
      [GENDER_CHANGES_TABLE, memberId],
    );
  }

  /**
   * Whether the member's messages are free: a host, or a member whose stored gender is "female" and has not
   * changed in the last `waitDays` days (a first setting counts at once).
   */
  async sendsFree(memberId: string, waitDays: number): Promise<boolean> {
    const row = await this.db.oneOrNone(
      `SELECT 1 FROM $1:name u LEFT JOIN $2:name g ON g."memberId" = u."objectId"
        WHERE u."objectId" = $3
          AND (lower(u.$4:name) = 'host'
               OR (u.$5:name = 'female' AND (g."changedAt" IS NULL OR g."changedAt" <= now() - make_interval(days => $6))))`,
      [ClassName.User, GENDER_CHANGES_TABLE, memberId, UserField.role, UserField.gender, waitDays],
    );
    return row !== null;
  }
}
