// "Streaming": registered with the client; only its author keys are read.
import { ClassName } from '../classNames';
import { indexOn, pointer, text } from '../fieldKinds';
import { closedToClients } from '../permissions';
import type { ClassSchema } from '../types';

export const StreamingSchema: ClassSchema = {
  className: ClassName.Streaming,
  fields: {
    Author: pointer(ClassName.User),
    AuthorId: text,
  },
  indexes: indexOn('AuthorId'),
  // No client rules yet.
  classLevelPermissions: closedToClients(),
};
