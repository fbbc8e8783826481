// Every change of a member's balance, done in SQL so that checks and changes are one atomic step,
// and written to the ledger in the same transaction.
import { randomInt } from 'node:crypto';

import pgPromise from 'pg-promise';

import { ClassName } from '../schema/classNames';
import { AdRewardField } from '../schema/classes/AdReward';
import { LedgerField, LedgerKind, type LedgerKindName } from '../schema/classes/CreditLedger';
import { PaymentOrderField, PaymentOrderState } from '../schema/classes/PaymentOrder';
import { PaymentsField } from '../schema/classes/Payments';
import { UserField } from '../schema/classes/User';
import { WithdrawnField } from '../schema/classes/Withdrawn';
import { CreditRefusal } from './CreditRefusal';
import { ChargeState, CREATE_CHARGES_TABLE, CREATE_CONFIRM_TRIGGER, MESSAGE_CHARGES_TABLE } from './messageChargeSql';

type Db = pgPromise.IDatabase<unknown>;
type Tx = pgPromise.ITask<unknown>;

/** Server-only table of the rewards paid per proven phone number; no client class reaches it. */
const PHONE_REWARDS_TABLE = 'zarvelle_phone_rewards';

/** Server-only table of the minutes charged per call, keyed by its caller and media channel. */
const CALL_CHARGES_TABLE = 'zarvelle_call_charges';

/** PostgreSQL's code for a unique index that existing rows break. */
const UNIQUE_VIOLATION = '23505';

/** Rewards that are paid once per proven phone number, whatever accounts it has had. */
export const PhoneReward = { welcome: 'welcome', invite: 'invite' } as const;
export type PhoneRewardName = (typeof PhoneReward)[keyof typeof PhoneReward];

/** How long paid credits may still be passed on to another member. */
export const PASS_ON_WINDOW_MINUTES = 10;

const OBJECT_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** An object id of the form Parse Server gives its records. */
function newObjectId(): string {
  let id = '';
  for (let i = 0; i < 10; i += 1) id += OBJECT_ID_ALPHABET[randomInt(OBJECT_ID_ALPHABET.length)];
  return id;
}

/** A verified payment: which order, and what the "Payments" record says of it. */
export type VerifiedPayment = { orderId: string; method: string; createdAtIST: string };

export type CreditedPurchase = { memberId: string; coins: number; balance: number };

/** A checked cash-out: whole credits off the balance, the amount as the member typed it. */
export type CashOutRequest = {
  memberId: string;
  requestId: string;
  credits: number;
  amount: number;
  method: string;
  email: string;
};

export type CallKind = 'video' | 'voice';

/** What a call minute costs its caller. */
export const CALL_MINUTE_PRICE: Readonly<Record<CallKind, number>> = { video: 30, voice: 20 };
/** What the callee earns for a call's first minute; later minutes give it the whole price. */
export const CALL_FIRST_MINUTE_EARNING = 10;
export const CALL_MINUTE_MS = 60_000;
/** A minute counts as started this much before the server's clock reaches it (the caller's timer runs late or early). */
export const CALL_MINUTE_GRACE_MS = 5_000;
/** A call whose last minute was charged longer ago than this is over for the balance answer. */
export const CALL_ACTIVE_MS = 2 * CALL_MINUTE_MS + CALL_MINUTE_GRACE_MS;

export type CallMinuteRequest = { callerId: string; calleeId: string; channel: string; kind: CallKind };
/** `charged`: taken from the caller by this request; `coins`: taken for the whole call so far. */
export type CallMinuteResult = { balance: number; charged: number; coins: number; minutes: number };
/** What a call cost and how many of its minutes were charged. */
export type RecordedCall = { coins: number; minutes: number };

type CallChargesRow = {
  calleeId: string;
  kind: CallKind;
  price: number;
  minutes: number;
  coins: number;
  recorded: boolean;
  due: number;
};

export type CashOutResult = { balance: number; repeated: boolean };

/** The price of one chat message of a male member, and the share of a female or host receiver. */
export const MESSAGE_PRICE = 1;

/** A refunded message charge. */
export type MessageRefund = { chargeId: string; authorId: string; balance: number | null };

type LedgerEntry = {
  memberId: string;
  kind: LedgerKindName;
  amount: number;
  balance: number;
  counterpartId?: string;
  open?: number;
};

export class CreditBook {
  private constructor(private readonly db: Db) {}

  /** A book on its own small connection pool to the backend's database. */
  static open(databaseUri: string): CreditBook {
    const pgp = pgPromise({ noWarnings: true });
    return new CreditBook(pgp({ connectionString: databaseUri, max: 5 }));
  }

  /** Creates what the book and the member rules rely on beside the declared schema. Run once at start-up. */
  async prepare(): Promise<void> {
    await this.db.none(
      `CREATE TABLE IF NOT EXISTS $1:name (
         "phoneNumber" text NOT NULL, "reward" text NOT NULL, "memberId" text NOT NULL,
         "createdAt" timestamptz NOT NULL DEFAULT now(), PRIMARY KEY ("phoneNumber", "reward"))`,
      [PHONE_REWARDS_TABLE],
    );
    await this.db.none(
      `CREATE TABLE IF NOT EXISTS $1:name (
         "callerId" text NOT NULL, "channel" text NOT NULL, "calleeId" text NOT NULL, "kind" text NOT NULL,
         "price" integer NOT NULL, "startedAt" timestamptz NOT NULL DEFAULT now(), "lastChargeAt" timestamptz,
         "minutes" integer NOT NULL DEFAULT 0, "coins" integer NOT NULL DEFAULT 0,
         "recorded" boolean NOT NULL DEFAULT false, PRIMARY KEY ("callerId", "channel"))`,
      [CALL_CHARGES_TABLE],
    );
    // A call's media user id is the member's "uid": no two members share one. Data of an earlier build may
    // hold duplicates; new members still get a free uid (the sign-up checks), so the server starts anyway.
    try {
      await this.db.none('CREATE UNIQUE INDEX IF NOT EXISTS $1:name ON $2:name ($3:name)', [
        '_User_unique_uid',
        ClassName.User,
        UserField.uid,
      ]);
    } catch (error) {
      if ((error as { code?: unknown }).code !== UNIQUE_VIOLATION) throw error;
      console.warn('Some members share a "uid": the unique index of "uid" is not created until an operator mends them');
    }
  }

  /**
   * Charges the minutes of a call that have started by the server's clock since its first charge and are not
   * charged yet: each one takes the price from the caller and gives the callee its earning, with both ledger
   * entries, in one transaction that holds the call's row, so concurrent requests charge a minute once. The
   * first successful charge fixes the callee and the kind. Refuses with "call" when the call differs from its
   * first charge or has been recorded as ended, "balance" when not even one due minute can be paid (then
   * nothing is charged), "member" when the callee does not exist.
   */
  chargeCallMinutes(request: CallMinuteRequest): Promise<CallMinuteResult> {
    const { callerId, calleeId, channel, kind } = request;
    return this.db.tx(async (t) => {
      await t.none(
        `INSERT INTO $1:name ("callerId", "channel", "calleeId", "kind", "price")
         VALUES ($2, $3, $4, $5, $6) ON CONFLICT DO NOTHING`,
        [CALL_CHARGES_TABLE, callerId, channel, calleeId, kind, CALL_MINUTE_PRICE[kind]],
      );
      const call = await t.one<CallChargesRow>(
        `SELECT "calleeId", "kind", "price", "minutes", "coins", "recorded",
                floor((extract(epoch FROM now() - "startedAt") * 1000 + $4) / $5)::int + 1 AS due
           FROM $1:name WHERE "callerId" = $2 AND "channel" = $3 FOR UPDATE`,
        [CALL_CHARGES_TABLE, callerId, channel, CALL_MINUTE_GRACE_MS, CALL_MINUTE_MS],
      );
      if (call.recorded) throw new CreditRefusal('call', 'This call has ended');
      if (call.calleeId !== calleeId || call.kind !== kind) {
        throw new CreditRefusal('call', 'The callee and the kind of a call stay those of its first minute');
      }
      let { minutes, coins } = call;
      let charged = 0;
      let balance: number | null = null;
      while (minutes < call.due) {
        const row = await t.oneOrNone<{ credit: number }>(
          'UPDATE $1:name SET $2:name = $2:name - $4 WHERE "objectId" = $3 AND $2:name >= $4 RETURNING $2:name AS credit',
          [ClassName.User, UserField.credit, callerId, call.price],
        );
        if (row === null) break;
        balance = row.credit;
        await this.write(t, {
          memberId: callerId,
          kind: LedgerKind.charge,
          amount: -call.price,
          balance: row.credit,
          counterpartId: calleeId,
          open: 0,
        });
        const earning = minutes === 0 ? CALL_FIRST_MINUTE_EARNING : call.price;
        const calleeBalance = await this.raise(t, calleeId, earning);
        await this.write(t, {
          memberId: calleeId,
          kind: LedgerKind.gift,
          amount: earning,
          balance: calleeBalance,
          counterpartId: callerId,
        });
        minutes += 1;
        coins += call.price;
        charged += call.price;
      }
      if (charged === 0 && minutes < call.due) {
        throw new CreditRefusal('balance', `Not enough credits for the next minute: it costs ${call.price}`);
      }
      if (charged > 0) {
        await t.none(
          `UPDATE $1:name SET "minutes" = $4, "coins" = $5, "lastChargeAt" = now()
            WHERE "callerId" = $2 AND "channel" = $3`,
          [CALL_CHARGES_TABLE, callerId, channel, minutes, coins],
        );
      }
      balance ??= (await this.balanceIn(t, callerId)) ?? 0;
      return { balance, charged, coins, minutes };
    });
  }

  /**
   * Marks a call as ended and answers what it cost: once per caller and channel, for the callee and the kind
   * of its charges. Refuses with "call" for a call recorded before or one whose charges name another callee
   * or kind. A call that was never charged is recorded at 0, and no minute of it is charged afterwards.
   */
  recordCall(request: CallMinuteRequest): Promise<RecordedCall> {
    const { callerId, calleeId, channel, kind } = request;
    return this.db.tx(async (t) => {
      const row = await t.oneOrNone<{ calleeId: string; kind: CallKind; coins: number; minutes: number }>(
        `INSERT INTO $1:name ("callerId", "channel", "calleeId", "kind", "price", "recorded")
         VALUES ($2, $3, $4, $5, $6, true)
         ON CONFLICT ("callerId", "channel") DO UPDATE SET "recorded" = true WHERE $1:name."recorded" = false
         RETURNING "calleeId", "kind", "coins", "minutes"`,
        [CALL_CHARGES_TABLE, callerId, channel, calleeId, kind, CALL_MINUTE_PRICE[kind]],
      );
      if (row === null) throw new CreditRefusal('call', 'This call has been recorded already');
      if (row.calleeId !== calleeId || row.kind !== kind) {
        throw new CreditRefusal('call', 'A call is recorded with the callee and the kind it was charged for');
      }
      return { coins: row.coins, minutes: row.minutes };
    });
  }

  /** Whether the two members are in a call now: one of them has been charged a minute of it lately. */
  async inCallTogether(memberId: string, otherId: string): Promise<boolean> {
    const row = await this.db.oneOrNone(
      `SELECT 1 FROM $1:name
        WHERE (("callerId" = $2 AND "calleeId" = $3) OR ("callerId" = $3 AND "calleeId" = $2))
          AND NOT "recorded" AND "lastChargeAt" > now() - make_interval(secs => $4) LIMIT 1`,
      [CALL_CHARGES_TABLE, memberId, otherId, CALL_ACTIVE_MS / 1000],
    );
    return row !== null;
  }

  /** Whether the reward has been paid for this number before (by any account). */
  async phoneRewarded(phoneNumber: string, reward: PhoneRewardName): Promise<boolean> {
    const row = await this.db.oneOrNone('SELECT 1 FROM $1:name WHERE "phoneNumber" = $2 AND "reward" = $3', [
      PHONE_REWARDS_TABLE,
      phoneNumber,
      reward,
    ]);
    return row !== null;
  }

  /**
   * Records the welcome credits that a new member's record was created with, once per number. When the number
   * was paid in the meantime (two sign-ups at once), the credits are taken back; returns whether they stay.
   */
  keepWelcome(memberId: string, phoneNumber: string, amount: number): Promise<boolean> {
    return this.db.tx(async (t) => {
      if (await this.claim(t, phoneNumber, PhoneReward.welcome, memberId)) {
        await this.write(t, { memberId, kind: LedgerKind.welcome, amount, balance: amount });
        return true;
      }
      const row = await t.one<{ credit: number }>(
        'UPDATE $1:name SET $2:name = GREATEST(COALESCE($2:name, 0) - $4, 0) WHERE "objectId" = $3 RETURNING $2:name AS credit',
        [ClassName.User, UserField.credit, memberId, amount],
      );
      await this.write(t, { memberId, kind: LedgerKind.operator, amount: -amount, balance: row.credit });
      return false;
    });
  }

  /** Marks the reward paid for the number; false when it had been paid already. */
  private async claim(t: Tx, phoneNumber: string, reward: PhoneRewardName, memberId: string): Promise<boolean> {
    const row = await t.oneOrNone(
      'INSERT INTO $1:name ("phoneNumber", "reward", "memberId") VALUES ($2, $3, $4) ON CONFLICT DO NOTHING RETURNING 1',
      [PHONE_REWARDS_TABLE, phoneNumber, reward, memberId],
    );
    return row !== null;
  }

  async close(): Promise<void> {
    await this.db.$pool.end();
  }

  /**
   * Lowers the member's balance by `amount` unless that would take it below zero.
   * Returns the new balance; refuses with "balance" when too few credits are left.
   */
  charge(memberId: string, amount: number): Promise<number> {
    return this.db.tx(async (t) => {
      const row = await t.oneOrNone<{ credit: number }>(
        'UPDATE $1:name SET $2:name = $2:name - $4 WHERE "objectId" = $3 AND $2:name >= $4 RETURNING $2:name AS credit',
        [ClassName.User, UserField.credit, memberId, amount],
      );
      if (row === null) {
        throw new CreditRefusal('balance', `Not enough credits: this needs ${amount}`);
      }
      await this.write(t, { memberId, kind: LedgerKind.charge, amount: -amount, balance: row.credit, open: amount });
      return row.credit;
    });
  }

  /**
   * Moves `amount` credits that the payer itself paid in the last minutes, and has not passed on yet,
   * to the receiver. Refuses with "unpaid" when the payer has paid too little, "member" when the
   * receiver does not exist.
   */
  passOn(payerId: string, receiverId: string, amount: number): Promise<void> {
    return this.db.tx(async (t) => {
      await this.takeOpen(t, payerId, amount);
      const balance = await this.raise(t, receiverId, amount);
      await this.write(t, { memberId: receiverId, kind: LedgerKind.gift, amount, balance, counterpartId: payerId });
    });
  }

  /**
   * Writes a cash-out request once per request id: lowers the balance by its whole credits, writes the ledger
   * entry and the pending "Withdrawn" record (readable by its member only) in one transaction. A request id
   * seen before takes nothing more. Refuses with "balance" when the balance does not cover the credits.
   */
  cashOut(request: CashOutRequest): Promise<CashOutResult> {
    const f = WithdrawnField;
    return this.db.tx(async (t) => {
      // A concurrent request with the same id waits here on the unique index, then finds it taken.
      const inserted = await t.oneOrNone(
        `INSERT INTO $1:name ("objectId", "createdAt", "updatedAt", "_rperm", "_wperm",
           $2:name, $3:name, $4:name, $5:name, $6:name, $7:name, $8:name, $9:name, $10:name)
         VALUES ($11, now(), now(), $12, '{}', $13, 'pending', $14, false, $15, $16, $17, 'Coins', $18)
         ON CONFLICT DO NOTHING RETURNING 1`,
        [
          ClassName.Withdrawn,
          f.author,
          f.status,
          f.email,
          f.completed,
          f.method,
          f.credits,
          f.amount,
          f.currency,
          f.requestId,
          newObjectId(),
          [request.memberId],
          request.memberId,
          request.email,
          request.method,
          request.credits,
          request.amount,
          request.requestId,
        ],
      );
      if (inserted === null) {
        const balance = await t.one<{ credit: number | null }>(
          'SELECT $1:name AS credit FROM $2:name WHERE "objectId" = $3',
          [UserField.credit, ClassName.User, request.memberId],
        );
        return { balance: balance.credit ?? 0, repeated: true };
      }
      const row = await t.oneOrNone<{ credit: number }>(
        'UPDATE $1:name SET $2:name = $2:name - $4 WHERE "objectId" = $3 AND $2:name >= $4 RETURNING $2:name AS credit',
        [ClassName.User, UserField.credit, request.memberId, request.credits],
      );
      if (row === null) {
        throw new CreditRefusal('balance', `Not enough credits: this cash-out needs ${request.credits}`);
      }
      await this.write(t, {
        memberId: request.memberId,
        kind: LedgerKind.cashOut,
        amount: -request.credits,
        balance: row.credit,
      });
      return { balance: row.credit, repeated: false };
    });
  }

  /**
   * Gives the inviter of a new member its reward, once per new member and once per the new member's proven
   * number. Refuses with "rewarded" when that member or number rewarded an inviter before, "member" when the
   * inviter does not exist.
   */
  rewardInviter(newMemberId: string, newMemberPhone: string, inviterId: string, amount: number): Promise<void> {
    return this.db.tx(async (t) => {
      // Locking the new member's row makes concurrent claims for the same member wait for each other.
      await t.oneOrNone('SELECT 1 FROM $1:name WHERE "objectId" = $2 FOR UPDATE', [ClassName.User, newMemberId]);
      const earlier = await t.oneOrNone('SELECT 1 FROM $1:name WHERE $2:name = $3 AND $4:name = $5 LIMIT 1', [
        ClassName.CreditLedger,
        LedgerField.kind,
        LedgerKind.invite,
        LedgerField.counterpart,
        newMemberId,
      ]);
      if (earlier !== null || !(await this.claim(t, newMemberPhone, PhoneReward.invite, newMemberId))) {
        throw new CreditRefusal('rewarded', 'The inviter of this member has already been rewarded');
      }
      const balance = await this.raise(t, inviterId, amount);
      await this.write(t, {
        memberId: inviterId,
        kind: LedgerKind.invite,
        amount,
        balance,
        counterpartId: newMemberId,
      });
    });
  }

  /**
   * The unique indexes behind the once-only rules: one "Payments" record per payment, one order per id, one
   * reward per ad transaction, one cash-out per request id. Run once the schema is in place.
   */
  async ensureUniqueIndexes(): Promise<void> {
    const unique = [
      [ClassName.Payments, 'payments_unique_transaction', PaymentsField.method, PaymentsField.transactionId],
      [ClassName.PaymentOrder, 'payment_order_unique_id', PaymentOrderField.method, PaymentOrderField.orderId],
      [ClassName.AdReward, 'ad_reward_unique_transaction', AdRewardField.transactionId, AdRewardField.transactionId],
      [ClassName.Withdrawn, 'withdrawn_unique_request', WithdrawnField.author, WithdrawnField.requestId],
    ] as const;
    for (const [table, name, first, second] of unique) {
      const columns = first === second ? [first] : [first, second];
      await this.db.none('CREATE UNIQUE INDEX IF NOT EXISTS $1:name ON $2:name ($3:name)', [name, table, columns]);
    }
    // Both statements are idempotent; a lock keeps two servers starting on one database from racing.
    await this.db.tx(async (t) => {
      await t.one("SELECT pg_advisory_xact_lock(hashtextextended('zarvelle:message-charges', 0))");
      await t.none(CREATE_CHARGES_TABLE);
      await t.none(CREATE_CONFIRM_TRIGGER);
    });
  }

  /**
   * Takes the price of a chat message off its author before the message is stored, unless the message is `free`
   * (the message rules decide who sends free); answers null when nothing is charged. The charge stays pending until the message's
   * row is inserted, which confirms it and gives the receiver its share when the receiver is "female" or a host.
   * One statement: the author's row lock orders concurrent sends. Refuses with "balance" below the price,
   * "member" when the author or the receiver does not exist.
   */
  async chargeMessage(authorId: string, receiverId: string, free = false): Promise<string | null> {
    const chargeId = `${newObjectId()}${newObjectId()}`;
    const u = { table: ClassName.User, credit: UserField.credit, gender: UserField.gender, role: UserField.role };
    const l = LedgerField;
    type Charged = { authorGender: string | null; receiverExists: boolean; balance: number | null };
    // The charge's commit need not wait for the disk: it counts only once its message is stored, and the
    // message's own (flushed) commit flushes the charge written before it. A crash before that leaves the charge
    // pending (given back by the sweep) or loses it with its message.
    const row = await this.db.tx(async (t) => {
      await t.none('SET LOCAL synchronous_commit = off');
      return t.one<Charged>(
        `WITH author AS (SELECT $/u.gender:name/ AS gender FROM $/u.table:name/ WHERE "objectId" = $/authorId/),
            receiver AS (SELECT $/u.gender:name/ AS gender, $/u.role:name/ AS role FROM $/u.table:name/
                          WHERE "objectId" = $/receiverId/),
            charged AS (UPDATE $/u.table:name/ SET $/u.credit:name/ = $/u.credit:name/ - $/price/
                         WHERE "objectId" = $/authorId/ AND NOT $/free/
                           AND $/u.credit:name/ >= $/price/ AND EXISTS (SELECT 1 FROM receiver)
                     RETURNING $/u.credit:name/ AS credit),
            pending AS (INSERT INTO $/charges:name/ ("chargeId", "authorId", "receiverId", "share")
                        SELECT $/chargeId/, $/authorId/, $/receiverId/,
                               CASE WHEN r.gender = 'female' OR lower(r.role) = 'host' THEN $/price/ ELSE 0 END
                          FROM charged, receiver r RETURNING 1),
            entry AS (INSERT INTO $/ledger:name/ ("objectId", "createdAt", "updatedAt", $/l.member:name/,
                        $/l.kind:name/, $/l.amount:name/, $/l.balance:name/, $/l.counterpart:name/)
                      SELECT $/ledgerId/, now(), now(), $/authorId/, $/kind/, -$/price/, credit, $/receiverId/
                        FROM charged RETURNING 1)
       SELECT (SELECT gender FROM author) AS "authorGender", EXISTS (SELECT 1 FROM receiver) AS "receiverExists",
              (SELECT credit FROM charged) AS balance`,
        {
          u,
          l,
          charges: MESSAGE_CHARGES_TABLE,
          ledger: ClassName.CreditLedger,
          authorId,
          receiverId,
          chargeId,
          ledgerId: newObjectId(),
          kind: LedgerKind.message,
          price: MESSAGE_PRICE,
          free,
        },
      );
    });
    if (!row.receiverExists) throw new CreditRefusal('member', 'The member in "Receiver" does not exist');
    if (row.balance !== null) return chargeId;
    if (!free) throw new CreditRefusal('balance', 'Not enough credits');
    return null;
  }

  /**
   * Gives back the message charges still pending `graceSeconds` after they were taken: their message was never
   * stored (its save failed after the charge, or the server stopped). Once given back, the message cannot be
   * stored any more. Answers the refunds made.
   */
  async refundUnstoredMessages(graceSeconds: number): Promise<MessageRefund[]> {
    const refunds: MessageRefund[] = [];
    for (;;) {
      const refund = await this.db.tx(async (t) => {
        const charge = await t.oneOrNone<{ chargeId: string; authorId: string; receiverId: string }>(
          `UPDATE $1:name SET "state" = $2, "settledAt" = now()
            WHERE "chargeId" = (SELECT "chargeId" FROM $1:name WHERE "state" = $3
                                  AND "createdAt" <= now() - make_interval(secs => $4)
                                ORDER BY "createdAt" LIMIT 1 FOR UPDATE SKIP LOCKED)
            RETURNING "chargeId", "authorId", "receiverId"`,
          [MESSAGE_CHARGES_TABLE, ChargeState.refunded, ChargeState.pending, graceSeconds],
        );
        if (charge === null) return null;
        const row = await t.oneOrNone<{ credit: number }>(
          'UPDATE $1:name SET $2:name = COALESCE($2:name, 0) + $4 WHERE "objectId" = $3 RETURNING $2:name AS credit',
          [ClassName.User, UserField.credit, charge.authorId, MESSAGE_PRICE],
        );
        if (row !== null) {
          await this.write(t, {
            memberId: charge.authorId,
            kind: LedgerKind.refund,
            amount: MESSAGE_PRICE,
            balance: row.credit,
            counterpartId: charge.receiverId,
          });
        }
        return { chargeId: charge.chargeId, authorId: charge.authorId, balance: row?.credit ?? null };
      });
      if (refund === null) return refunds;
      refunds.push(refund);
    }
  }

  /**
   * Credits a verified payment once: turns its open order "credited", writes the "Payments" record (readable
   * by its member only), raises the balance by the order's coins and writes the ledger entry, all in one
   * transaction. Refuses with "claimed" when the order was credited before, "member" when it is unknown.
   */
  creditPurchase(payment: VerifiedPayment): Promise<CreditedPurchase> {
    return this.db.tx(async (t) => {
      const order = await t.oneOrNone<{ member: string; coins: number; price: number; plan: string; currency: string }>(
        `UPDATE $1:name SET $2:name = $3, "updatedAt" = now()
          WHERE $4:name = $5 AND $6:name = $7 AND $2:name = $8
          RETURNING $9:name AS member, $10:name AS coins, $11:name AS price, $12:name AS plan, $13:name AS currency`,
        [
          ClassName.PaymentOrder,
          PaymentOrderField.state,
          PaymentOrderState.credited,
          PaymentOrderField.method,
          payment.method,
          PaymentOrderField.orderId,
          payment.orderId,
          PaymentOrderState.open,
          PaymentOrderField.member,
          PaymentOrderField.coins,
          PaymentOrderField.price,
          PaymentOrderField.plan,
          PaymentOrderField.currency,
        ],
      );
      if (order === null) throw new CreditRefusal('claimed', 'This payment has already been credited');
      const f = PaymentsField;
      await t.none(
        `INSERT INTO $1:name ("objectId", "createdAt", "updatedAt", "_rperm", "_wperm",
           $2:name, $3:name, $4:name, $5:name, $6:name, $7:name, $8:name, $9:name, $10:name, $11:name)
         VALUES ($12, now(), now(), $13, '{}', $14, $14, 'consumable', $15, $16, $17, $18, $19, 'completed', $20)`,
        [
          ClassName.Payments,
          f.author,
          f.authorId,
          f.type,
          f.sku,
          f.transactionId,
          f.currency,
          f.price,
          f.method,
          f.status,
          f.createdAtIST,
          newObjectId(),
          [order.member],
          order.member,
          order.plan,
          payment.orderId,
          order.currency,
          String(order.price),
          payment.method,
          payment.createdAtIST,
        ],
      );
      const balance = await this.raise(t, order.member, order.coins);
      await this.write(t, { memberId: order.member, kind: LedgerKind.purchase, amount: order.coins, balance });
      return { memberId: order.member, coins: order.coins, balance };
    });
  }

  /**
   * Pays one credit for a rewarded ad the network confirmed, once per transaction id. Refuses with
   * "rewarded" for a transaction paid before, "member" for an unknown member.
   */
  creditAdReward(transactionId: string, memberId: string, adUnit: string, amount: number): Promise<number> {
    return this.db.tx(async (t) => {
      const inserted = await t.oneOrNone(
        `INSERT INTO $1:name ("objectId", "createdAt", "updatedAt", $2:name, $3:name, $4:name)
         VALUES ($5, now(), now(), $6, $7, $8) ON CONFLICT DO NOTHING RETURNING 1`,
        [
          ClassName.AdReward,
          AdRewardField.transactionId,
          AdRewardField.member,
          AdRewardField.adUnit,
          newObjectId(),
          transactionId,
          memberId,
          adUnit,
        ],
      );
      if (inserted === null) throw new CreditRefusal('rewarded', 'This ad transaction has already been rewarded');
      const balance = await this.raise(t, memberId, amount);
      await this.write(t, { memberId, kind: LedgerKind.reward, amount, balance });
      return balance;
    });
  }

  /** The member's balance as stored; null for an unknown member. */
  balanceOf(memberId: string): Promise<number | null> {
    return this.balanceIn(this.db, memberId);
  }

  private async balanceIn(t: Tx | Db, memberId: string): Promise<number | null> {
    const row = await t.oneOrNone<{ credit: number | null }>(
      'SELECT $1:name AS credit FROM $2:name WHERE "objectId" = $3',
      [UserField.credit, ClassName.User, memberId],
    );
    return row === null ? null : (row.credit ?? 0);
  }

  /** Records a balance that was set on the member record itself (welcome credits, operators' changes). */
  async recordSet(memberId: string, kind: LedgerKindName, amount: number, balance: number): Promise<void> {
    await this.write(this.db, { memberId, kind, amount, balance });
  }

  private async raise(t: Tx, memberId: string, amount: number): Promise<number> {
    const row = await t.oneOrNone<{ credit: number }>(
      'UPDATE $1:name SET $2:name = COALESCE($2:name, 0) + $4 WHERE "objectId" = $3 RETURNING $2:name AS credit',
      [ClassName.User, UserField.credit, memberId, amount],
    );
    if (row === null) throw new CreditRefusal('member', 'The receiving member does not exist');
    return row.credit;
  }

  /** Consumes `amount` from the member's recent charges that are still open, oldest first. */
  private async takeOpen(t: Tx, memberId: string, amount: number): Promise<void> {
    const charges = await t.any<{ objectId: string; open: number }>(
      `SELECT "objectId", $2:name AS open FROM $1:name
        WHERE $3:name = $4 AND $5:name = $6 AND $2:name > 0 AND "createdAt" > now() - make_interval(mins => $7)
        ORDER BY "createdAt" FOR UPDATE`,
      [
        ClassName.CreditLedger,
        LedgerField.open,
        LedgerField.member,
        memberId,
        LedgerField.kind,
        LedgerKind.charge,
        PASS_ON_WINDOW_MINUTES,
      ],
    );
    const available = charges.reduce((sum, charge) => sum + charge.open, 0);
    if (available < amount) {
      throw new CreditRefusal('unpaid', `Only credits just paid can be passed on: ${available} left, ${amount} asked`);
    }
    let remaining = amount;
    for (const charge of charges) {
      if (remaining === 0) break;
      const taken = Math.min(charge.open, remaining);
      remaining -= taken;
      await t.none('UPDATE $1:name SET $2:name = $2:name - $3, "updatedAt" = now() WHERE "objectId" = $4', [
        ClassName.CreditLedger,
        LedgerField.open,
        taken,
        charge.objectId,
      ]);
    }
  }

  private async write(t: Tx | Db, entry: LedgerEntry): Promise<void> {
    await t.none(
      `INSERT INTO $1:name ("objectId", "createdAt", "updatedAt", $2:name, $3:name, $4:name, $5:name, $6:name, $7:name)
       VALUES ($8, now(), now(), $9, $10, $11, $12, $13, $14)`,
      [
        ClassName.CreditLedger,
        LedgerField.member,
        LedgerField.kind,
        LedgerField.amount,
        LedgerField.balance,
        LedgerField.counterpart,
        LedgerField.open,
        newObjectId(),
        entry.memberId,
        entry.kind,
        entry.amount,
        entry.balance,
        entry.counterpartId ?? null,
        entry.open ?? null,
      ],
    );
  }
}
