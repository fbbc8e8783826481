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
