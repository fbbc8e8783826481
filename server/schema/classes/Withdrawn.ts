// "Withdrawn": one cash-out request.
import { ClassName } from '../classNames';
import { boolean, integer, pointer, real, text } from '../fieldKinds';
import { MASTER_ONLY } from '../permissions';
import type { ClassSchema } from '../types';

export const WithdrawnField = {
  author: 'author',
  status: 'status',
  email: 'email',
  completed: 'completed',
  method: 'method',
  credits: 'credits',
  amount: 'amount',
  currency: 'currency',
  /** Made by the app when the member confirms; one request per id and member. */
  requestId: 'requestId',
} as const;

export const WithdrawnSchema: ClassSchema = {
  className: ClassName.Withdrawn,
  fields: {
    author: pointer(ClassName.User),
    status: text,
    email: text,
    completed: boolean,
    method: text,
    credits: integer,
    amount: real,
    currency: text,
    requestId: text,
  },
  // Written by the server only (the cash-out function); a member reads its own requests.
  classLevelPermissions: {
    find: { pointerFields: ['author'] },
    count: { pointerFields: ['author'] },
    get: { pointerFields: ['author'] },
    create: MASTER_ONLY,
    update: MASTER_ONLY,
    delete: MASTER_ONLY,
  },
};
