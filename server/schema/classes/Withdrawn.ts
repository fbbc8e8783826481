// "Withdrawn": one cash-out request.
import { ClassName } from '../classNames';
import { boolean, integer, pointer, real, text } from '../fieldKinds';
import { membersReadOnly } from '../permissions';
import type { ClassSchema } from '../types';

export const WithdrawnField = {
  author: 'author',
  status: 'status',
  completed: 'completed',
  credits: 'credits',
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
  },
  // Written by the server only; a member reads its own requests (the row's ACL).
  classLevelPermissions: membersReadOnly(),
};
