// "_Installation": a device's push registration. Devices write their own record before sign-in;
// only the server lists or deletes them.
import { ClassName } from '../classNames';
import { indexOn, pointer } from '../fieldKinds';
import { EVERYONE, MASTER_ONLY } from '../permissions';
import type { ClassSchema } from '../types';

export const InstallationField = {
  user: 'user',
} as const;

export const InstallationSchema: ClassSchema = {
  className: ClassName.Installation,
  fields: {
    user: pointer(ClassName.User),
  },
  indexes: indexOn('user'),
  classLevelPermissions: {
    find: MASTER_ONLY,
    count: MASTER_ONLY,
    get: EVERYONE,
    create: EVERYONE,
    update: EVERYONE,
    delete: MASTER_ONLY,
  },
};
