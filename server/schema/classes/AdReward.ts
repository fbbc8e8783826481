// "AdReward": one rewarded-ad transaction the ad network confirmed; each transaction id pays once.
import { ClassName } from '../classNames';
import { indexOn, pointer, text } from '../fieldKinds';
import { masterOnly } from '../permissions';
import type { ClassSchema } from '../types';

export const AdRewardField = { transactionId: 'transactionId', member: 'member', adUnit: 'adUnit' } as const;

export const AdRewardSchema: ClassSchema = {
  className: ClassName.AdReward,
  fields: {
    [AdRewardField.transactionId]: text,
    [AdRewardField.member]: pointer(ClassName.User),
    [AdRewardField.adUnit]: text,
  },
  indexes: indexOn(AdRewardField.transactionId),
  classLevelPermissions: masterOnly(),
};
