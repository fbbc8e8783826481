// "Others": the single row of reward settings, maintained by the operators. The sign-up reads it before the
// new member has a session, so anyone may read it; only the master key writes it.
import { ClassName } from '../classNames';
import { text } from '../fieldKinds';
import { EVERYONE, MASTER_ONLY } from '../permissions';
import type { ClassSchema } from '../types';

export const OthersField = {
  welcomeCoin: 'welcomecoin',
} as const;

export const OthersSchema: ClassSchema = {
  className: ClassName.Others,
  fields: {
    welcomecoin: text,
    Reward: text,
    Rewardcoin: text,
  },
  classLevelPermissions: {
    find: EVERYONE,
    count: EVERYONE,
    get: EVERYONE,
    create: MASTER_ONLY,
    update: MASTER_ONLY,
    delete: MASTER_ONLY,
  },
};
