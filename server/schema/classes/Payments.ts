// "Payments": one completed credit purchase.
import { ClassName } from '../classNames';
import { indexOn, pointer, text } from '../fieldKinds';
import { closedToClients } from '../permissions';
import type { ClassSchema } from '../types';

export const PaymentsSchema: ClassSchema = {
  className: ClassName.Payments,
  fields: {
    author: pointer(ClassName.User),
    authorId: text,
    type: text,
    sku: text,
    transactionId: text,
    currency: text,
    price: text,
    method: text,
    status: text,
    createdAtIST: text,
  },
  indexes: indexOn('authorId'),
  // No client rules yet.
  classLevelPermissions: closedToClients(),
};
