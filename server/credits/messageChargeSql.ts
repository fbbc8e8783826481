// The SQL behind message charges. A charge is taken before its message is stored and stays "pending" until
// the row of that message is inserted: a trigger on "Message" confirms it in the insert's own statement and
// gives the receiver its share there, so a message exists exactly when its charge is confirmed. A pending charge
// whose message never came is given back by the sweep; a message whose charge was given back meanwhile is
// refused by the same trigger, so nothing is both stored and refunded.
import { ClassName } from '../schema/classNames';
import { LedgerField, LedgerKind } from '../schema/classes/CreditLedger';
import { ChatField, MessageField } from '../schema/classes/Message';
import { UserField } from '../schema/classes/User';

/** Server-only table of the message charges; no client class reaches it. */
export const MESSAGE_CHARGES_TABLE = 'zarvelle_message_charges';

export const ChargeState = { pending: 'pending', confirmed: 'confirmed', refunded: 'refunded' } as const;

const CONFIRM_FUNCTION = 'zarvelle_confirm_message_charge';
const CONFIRM_TRIGGER = 'zarvelle_message_charge_confirm';

/** SQLSTATE of an insert whose charge is not pending any more. */
export const CHARGE_NOT_PENDING = 'ZC001';

const quoted = (name: string): string => `"${name.replace(/"/g, '""')}"`;

export const CREATE_CHARGES_TABLE = `
  CREATE TABLE IF NOT EXISTS ${MESSAGE_CHARGES_TABLE} (
    "chargeId" text PRIMARY KEY,
    "authorId" text NOT NULL,
    "receiverId" text NOT NULL,
    "share" integer NOT NULL,
    "state" text NOT NULL DEFAULT '${ChargeState.pending}',
    "createdAt" timestamptz NOT NULL DEFAULT now(),
    "settledAt" timestamptz);
  CREATE INDEX IF NOT EXISTS zarvelle_message_charges_pending
    ON ${MESSAGE_CHARGES_TABLE} ("createdAt") WHERE "state" = '${ChargeState.pending}'`;

const user = quoted(ClassName.User);
const credit = quoted(UserField.credit);
const ledger = quoted(ClassName.CreditLedger);
const newMessage = (field: string) => `NEW.${quoted(field)}`;

/** The trigger on "Message" inserts; created once the declared schema exists. */
export const CREATE_CONFIRM_TRIGGER = `
  CREATE OR REPLACE FUNCTION ${CONFIRM_FUNCTION}() RETURNS trigger LANGUAGE plpgsql AS $fn$
  DECLARE
    charge record;
    balance integer;
  BEGIN
    IF ${newMessage(MessageField.chargeId)} IS NULL THEN RETURN NEW; END IF;
    UPDATE ${MESSAGE_CHARGES_TABLE} SET "state" = '${ChargeState.confirmed}', "settledAt" = now()
     WHERE "chargeId" = ${newMessage(MessageField.chargeId)} AND "state" = '${ChargeState.pending}'
       AND "authorId" = ${newMessage(ChatField.authorId)}
     RETURNING "receiverId", "share" INTO charge;
    IF NOT FOUND THEN
      RAISE EXCEPTION 'The charge of this message is not pending' USING ERRCODE = '${CHARGE_NOT_PENDING}';
    END IF;
    IF charge."share" > 0 THEN
      UPDATE ${user} SET ${credit} = COALESCE(${credit}, 0) + charge."share"
       WHERE "objectId" = charge."receiverId" RETURNING ${credit} INTO balance;
      IF FOUND THEN
        INSERT INTO ${ledger} ("objectId", "createdAt", "updatedAt", ${quoted(LedgerField.member)},
                               ${quoted(LedgerField.kind)}, ${quoted(LedgerField.amount)}, ${quoted(LedgerField.balance)},
                               ${quoted(LedgerField.counterpart)})
        VALUES (substr(md5(random()::text || clock_timestamp()::text), 1, 10), now(), now(), charge."receiverId",
                '${LedgerKind.messageShare}', charge."share", balance, ${newMessage(ChatField.authorId)});
      END IF;
    END IF;
    RETURN NEW;
  END
  $fn$;
  DROP TRIGGER IF EXISTS ${CONFIRM_TRIGGER} ON ${quoted(ClassName.Message)};
  CREATE TRIGGER ${CONFIRM_TRIGGER} BEFORE INSERT ON ${quoted(ClassName.Message)}
    FOR EACH ROW EXECUTE FUNCTION ${CONFIRM_FUNCTION}()`;

const gender = quoted(UserField.gender);
const role = quoted(UserField.role);
const l = (field: keyof typeof LedgerField) => quoted(LedgerField[field]);

/**
 * Takes a message's price off its author and writes the pending charge and the author's ledger entry, in one
 * statement (one round trip, its own transaction): the author's row lock orders concurrent sends. Nothing is
 * written unless the message is not free (the message rules decide who sends free), the balance covers the price and the receiver
 * exists. Parameters: $1 author id, $2 receiver id, $3 charge id, $4 ledger entry id, $5 free, $6 price.
 * Answers the author's gender, whether the receiver exists and the balance after the charge (null: none taken).
 */
export const CHARGE_MESSAGE_STATEMENT = {
  name: 'zarvelle_charge_message',
  text: `
    WITH author AS (SELECT ${gender} AS gender FROM ${user} WHERE "objectId" = $1::text),
        receiver AS (SELECT ${gender} AS gender, ${role} AS role FROM ${user} WHERE "objectId" = $2::text),
        charged AS (UPDATE ${user} SET ${credit} = ${credit} - $6::integer
                     WHERE "objectId" = $1::text AND NOT $5::boolean
                       AND ${credit} >= $6::integer AND EXISTS (SELECT 1 FROM receiver)
                 RETURNING ${credit} AS credit),
        pending AS (INSERT INTO ${MESSAGE_CHARGES_TABLE} ("chargeId", "authorId", "receiverId", "share")
                    SELECT $3::text, $1::text, $2::text,
                           CASE WHEN r.gender = 'female' OR lower(r.role) = 'host' THEN $6::integer ELSE 0 END
                      FROM charged, receiver r RETURNING 1),
        entry AS (INSERT INTO ${ledger} ("objectId", "createdAt", "updatedAt", ${l('member')}, ${l('kind')},
                                         ${l('amount')}, ${l('balance')}, ${l('counterpart')})
                  SELECT $4::text, now(), now(), $1::text, '${LedgerKind.message}', -$6::integer, credit, $2::text
                    FROM charged RETURNING 1)
    SELECT (SELECT gender FROM author) AS "authorGender", EXISTS (SELECT 1 FROM receiver) AS "receiverExists",
           (SELECT credit FROM charged) AS balance`,
} as const;

/** The row that `CHARGE_MESSAGE_STATEMENT` answers. */
export type MessageChargeRow = { authorGender: string | null; receiverExists: boolean; balance: number | null };
