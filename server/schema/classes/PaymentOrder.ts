// "PaymentOrder": a payment the server has asked a processor or gateway for, bound to its member and plan.
// Server-side only; its state turns "credited" once, in the crediting transaction.
import { ClassName } from '../classNames';
import { indexOn, integer, pointer, text } from '../fieldKinds';
import { masterOnly } from '../permissions';
import type { ClassSchema } from '../types';

export const PaymentOrderField = {
  /** The card processor's payment-intent id, or the wallet order id. */
  orderId: 'orderId',
  method: 'method',
  member: 'member',
  plan: 'plan',
  /** Whole rupees, as the plan's price was when the order was made. */
  price: 'price',
  coins: 'coins',
  currency: 'currency',
  state: 'state',
} as const;

export const PaymentOrderState = { open: 'open', credited: 'credited' } as const;

export const PaymentOrderSchema: ClassSchema = {
  className: ClassName.PaymentOrder,
  fields: {
    [PaymentOrderField.orderId]: text,
    [PaymentOrderField.method]: text,
    [PaymentOrderField.member]: pointer(ClassName.User),
    [PaymentOrderField.plan]: text,
    [PaymentOrderField.price]: integer,
    [PaymentOrderField.coins]: integer,
    [PaymentOrderField.currency]: text,
    [PaymentOrderField.state]: text,
  },
  indexes: indexOn(PaymentOrderField.orderId),
  classLevelPermissions: masterOnly(),
};
