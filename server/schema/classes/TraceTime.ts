// "TraceTime": one online period of a host.
import { ClassName } from '../classNames';
import { indexOn, text } from '../fieldKinds';
import { closedToClients } from '../permissions';
import type { ClassSchema } from '../types';

export const TraceTimeSchema: ClassSchema = {
  className: ClassName.TraceTime,
  fields: {
    userid: text,
    hours: text,
    minute: text,
  },
  indexes: indexOn('userid'),
  // No client rules yet.
  classLevelPermissions: closedToClients(),
};
