// "Calls": one voice or video call.
import { ClassName } from '../classNames';
import { boolean, indexOn, integer, pointer, text } from '../fieldKinds';
import { membersReadWriteNoDelete } from '../permissions';
import type { ClassSchema } from '../types';

export const CallsField = {
  fromUser: 'fromUser',
  fromUserId: 'fromUserId',
  toUser: 'toUser',
  toUserId: 'toUserId',
  isVoiceCall: 'isVoiceCall',
  coins: 'coins',
  accepted: 'accepted',
  duration: 'duration',
  reason: 'reason',
  /** The call's media channel: with its caller, the key of the minutes the server charged for it. */
  channel: 'channel',
} as const;

export const CallsSchema: ClassSchema = {
  className: ClassName.Calls,
  fields: {
    fromUser: pointer(ClassName.User),
    fromUserId: text,
    toUser: pointer(ClassName.User),
    toUserId: text,
    accepted: boolean,
    isVoiceCall: boolean,
    duration: text,
    coins: integer,
    reason: text,
    createdAtIST: text,
    channel: text,
  },
  indexes: indexOn('fromUserId', 'toUserId'),
  // Its two members read and write a row (its ACL); the trigger checks who makes it and writes "coins".
  classLevelPermissions: membersReadWriteNoDelete(),
};
