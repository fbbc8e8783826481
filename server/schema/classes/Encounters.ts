// "Encounters": one like or dislike of one member by another.
import { ClassName } from '../classNames';
import { boolean, indexOn, pointer, text } from '../fieldKinds';
import { MASTER_ONLY } from '../permissions';
import type { ClassSchema } from '../types';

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
  indexes: indexOn('from_user_id', 'to_user_id', 'to_user'),
  // No client writes yet. The liked member counts its unseen likes (the home screen's badge).
  classLevelPermissions: {
    find: { pointerFields: ['to_user'] },
    count: { pointerFields: ['to_user'] },
    get: { pointerFields: ['to_user'] },
    create: MASTER_ONLY,
    update: MASTER_ONLY,
    delete: MASTER_ONLY,
  },
};
