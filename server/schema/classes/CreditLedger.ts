// "CreditLedger": one movement of a member's balance, written by the server only.
import { ClassName } from '../classNames';
import { indexOn, integer, pointer, text } from '../fieldKinds';
import { masterOnly } from '../permissions';
import type { ClassSchema } from '../types';

export const LedgerField = {
  member: 'member',
  kind: 'kind',
  /** Signed change of the balance. */
  amount: 'amount',
  /** The member's balance right after the change. */
  balance: 'balance',
  /** The other member of a gift (its payer), of an invite reward (the new member) or of a message. */
  counterpart: 'counterpart',
  /** Of a charge: the credits not yet passed on to another member. */
  open: 'open',
} as const;

export const LedgerKind = {
  welcome: 'welcome',
  charge: 'charge',
  gift: 'gift',
  invite: 'invite',
  operator: 'operator',
  purchase: 'purchase',
  reward: 'reward',
  cashOut: 'cashOut',
  /** The price of a chat message, off its author; never passed on by "send_gift". */
  message: 'message',
  /** A receiver's share of a chat message, given when the message is stored. */
  messageShare: 'messageShare',
  /** A message price given back because its message was never stored. */
  refund: 'refund',
} as const;

export type LedgerKindName = (typeof LedgerKind)[keyof typeof LedgerKind];

export const CreditLedgerSchema: ClassSchema = {
  className: ClassName.CreditLedger,
  fields: {
    [LedgerField.member]: pointer(ClassName.User),
    [LedgerField.kind]: text,
    [LedgerField.amount]: integer,
    [LedgerField.balance]: integer,
    [LedgerField.counterpart]: pointer(ClassName.User),
    [LedgerField.open]: integer,
  },
  indexes: indexOn(LedgerField.member, LedgerField.counterpart),
  classLevelPermissions: masterOnly(),
};
