// "Others": the single row of reward settings, maintained by the operators.
import { ClassName } from '../classNames';
import { text } from '../fieldKinds';
import { membersReadOnly } from '../permissions';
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
  classLevelPermissions: membersReadOnly(),
};
