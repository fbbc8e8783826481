// "MemberRequest": a request that a member asked the server to pass on (a friend request of a new
// member, a like of a host). Written by the server only; handled by the operators.
import { ClassName } from '../classNames';
import { pointer, text } from '../fieldKinds';
import { masterOnly } from '../permissions';
import type { ClassSchema } from '../types';

export const MemberRequestField = {
  /** The cloud function that recorded it. */
  name: 'name',
  caller: 'caller',
  target: 'target',
} as const;

export const MemberRequestSchema: ClassSchema = {
  className: ClassName.MemberRequest,
  fields: {
    [MemberRequestField.name]: text,
    [MemberRequestField.caller]: pointer(ClassName.User),
    [MemberRequestField.target]: pointer(ClassName.User),
  },
  classLevelPermissions: masterOnly(),
};
