// "Calls": one voice or video call.
import { ClassName } from '../classNames';
import { boolean, indexOn, integer, pointer, text } from '../fieldKinds';
import { closedToClients } from '../permissions';
import type { ClassSchema } from '../types';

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
  },
  indexes: indexOn('fromUserId', 'toUserId'),
  // No client rules yet.
  classLevelPermissions: closedToClients(),
};
