// "_Role": roles are managed by the server only.
import { ClassName } from '../classNames';
import { MASTER_ONLY, SIGNED_IN } from '../permissions';
import type { ClassSchema } from '../types';

/**
 * Signed-in members can look roles up, but changing one takes the master key; `fields` adds
 * nothing to Parse's built-in role columns.
 */
export const RoleSchema: ClassSchema = {
  className: ClassName.Role,
  fields: {},
  classLevelPermissions: {
    find: SIGNED_IN,
    count: SIGNED_IN,
    get: SIGNED_IN,
    create: MASTER_ONLY,
    update: MASTER_ONLY,
    delete: MASTER_ONLY,
  },
};
