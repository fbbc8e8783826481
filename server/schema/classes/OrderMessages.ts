// "OrderMessages": registered with the client; only its author key is read.
import { ClassName } from '../classNames';
import { pointer } from '../fieldKinds';
import { closedToClients } from '../permissions';
import type { ClassSchema } from '../types';

export const OrderMessagesSchema: ClassSchema = {
  className: ClassName.OrderMessages,
  fields: {
    Author: pointer(ClassName.User),
  },
  // No client rules yet.
  classLevelPermissions: closedToClients(),
};
