// "Report": one report of a member by another.
import { ClassName } from '../classNames';
import { indexOn, pointer, text } from '../fieldKinds';
import { closedToClients } from '../permissions';
import type { ClassSchema } from '../types';

export const ReportSchema: ClassSchema = {
  className: ClassName.Report,
  fields: {
    accuser: pointer(ClassName.User),
    accused: pointer(ClassName.User),
    accusedId: text,
    message: text,
    state: text,
    createdAtIST: text,
  },
  indexes: indexOn('accusedId'),
  // No client rules yet.
  classLevelPermissions: closedToClients(),
};
