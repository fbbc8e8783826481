// "HashTag": registered with the client; no keys are used.
import { ClassName } from '../classNames';
import { closedToClients } from '../permissions';
import type { ClassSchema } from '../types';

export const HashTagSchema: ClassSchema = {
  className: ClassName.HashTag,
  fields: {},
  // No client rules yet.
  classLevelPermissions: closedToClients(),
};
