// "Encounters": one like or dislike of one member by another. Only the server's decision function
// writes it; a like is readable by its two members, a dislike by its author (the record's ACL).
import { ClassName } from '../classNames';
import { boolean, compoundIndex, indexOn, pointer, text } from '../fieldKinds';
import { MASTER_ONLY, SIGNED_IN } from '../permissions';
import type { ClassSchema } from '../types';

/** Keys of "Encounters" that the server's rules read or write. */
export const EncountersField = {
  author: 'from_user',
  authorId: 'from_user_id',
  receiver: 'to_user',
  receiverId: 'to_user_id',
  liked: 'liked',
  seen: 'seen',
  createdAtIST: 'createdAtIST',
} as const;

/** One decision per ordered pair; created in SQL beside the declared indexes (Parse has no unique index). */
export const ENCOUNTERS_PAIR_INDEX = 'encounters_pair_unique';

export const EncountersSchema: ClassSchema = {
  className: ClassName.Encounters,
  fields: {
    from_user: pointer(ClassName.User),
    from_user_id: text,
    to_user: pointer(ClassName.User),
    to_user_id: text,
    liked: boolean,
    seen: boolean,
    createdAtIST: text,
  },
  indexes: { ...compoundIndex('to_user_id', 'liked', 'seen'), ...indexOn('to_user') },
  classLevelPermissions: {
    find: SIGNED_IN,
    count: SIGNED_IN,
    get: SIGNED_IN,
    create: MASTER_ONLY,
    update: MASTER_ONLY,
    delete: MASTER_ONLY,
  },
};
