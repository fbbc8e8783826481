// "Report": one report of a member by another. A member only files reports; the operators read and handle
// them with the master key. The server sets the accuser and the state (server/cloud/triggers/reportTriggers.ts).
import { ClassName } from '../classNames';
import { indexOn, pointer, text } from '../fieldKinds';
import { MASTER_ONLY, SIGNED_IN } from '../permissions';
import type { ClassSchema } from '../types';

export const ReportField = {
  accuser: 'accuser',
  accused: 'accused',
  accusedId: 'accusedId',
  message: 'message',
  state: 'state',
  createdAtIST: 'createdAtIST',
} as const;

/** The state of every report when it is filed. */
export const REPORT_PENDING = 'pending';

/** The unique index of pending reports by accuser and accused; created in SQL beside the declared indexes. */
export const REPORT_PENDING_PAIR_INDEX = 'report_pending_pair_unique';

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
  classLevelPermissions: {
    find: MASTER_ONLY,
    count: MASTER_ONLY,
    get: MASTER_ONLY,
    create: SIGNED_IN,
    update: MASTER_ONLY,
    delete: MASTER_ONLY,
  },
};
