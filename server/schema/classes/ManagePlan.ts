// "ManagePlan": the credit plans on sale, maintained by the operators.
import { ClassName } from '../classNames';
import { text } from '../fieldKinds';
import { membersReadOnly } from '../permissions';
import type { ClassSchema } from '../types';

export const ManagePlanSchema: ClassSchema = {
  className: ClassName.ManagePlan,
  fields: {
    title: text,
    price: text,
    coins: text,
  },
  classLevelPermissions: membersReadOnly(),
};
