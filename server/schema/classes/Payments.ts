// "Payments": one completed credit purchase. Written by the server only, in the crediting transaction;
// each record's ACL lets only its member read it.
import { ClassName } from '../classNames';
import { indexOn, pointer, text } from '../fieldKinds';
import { masterOnly } from '../permissions';
import type { ClassSchema } from '../types';

export const PaymentsField = {
  author: 'author',
  authorId: 'authorId',
  type: 'type',
  sku: 'sku',
  transactionId: 'transactionId',
  currency: 'currency',
  price: 'price',
  method: 'method',
  status: 'status',
  createdAtIST: 'createdAtIST',
} as const;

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
  // Only the member that "author" points at reads a record (and its ACL says the same).
  classLevelPermissions: {
    ...masterOnly(),
    find: { pointerFields: ['author'] },
    count: { pointerFields: ['author'] },
    get: { pointerFields: ['author'] },
  },
};
