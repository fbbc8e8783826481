// "PaymentSource": registered with the client; only its author keys are read.
import { ClassName } from '../classNames';
import { indexOn, pointer, text } from '../fieldKinds';
import { closedToClients } from '../permissions';
import type { ClassSchema } from '../types';

export const PaymentSourceSchema: ClassSchema = {
  className: ClassName.PaymentSource,
  fields: {
    author: pointer(ClassName.User),
    authorId: text,
  },
  indexes: indexOn('authorId'),
  // No client rules yet.
  classLevelPermissions: closedToClients(),
};
