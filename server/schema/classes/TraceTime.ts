// "TraceTime": one online period of a host. A host creates its own; the server stamps the period's times, and
// nobody but the operators reads them.
import { ClassName } from '../classNames';
import { dateTime, indexOn, text } from '../fieldKinds';
import { MASTER_ONLY, SIGNED_IN } from '../permissions';
import type { ClassSchema } from '../types';

export const TraceTimeField = {
  userId: 'userid',
  hours: 'hours',
  minute: 'minute',
  /** When the period began and ended, by the server's clock. */
  startedAt: 'startedAt',
  endedAt: 'endedAt',
  /** The objectId of the host's period before this one; "" for its first. */
  follows: 'follows',
} as const;

/** One period follows each period of a host (created in SQL, Parse has no unique index): none overlap. */
export const TRACE_TIME_CHAIN_INDEX = 'trace_time_follows_unique';

export const TraceTimeSchema: ClassSchema = {
  className: ClassName.TraceTime,
  fields: {
    userid: text,
    hours: text,
    minute: text,
    startedAt: dateTime,
    endedAt: dateTime,
    follows: text,
  },
  indexes: indexOn('userid'),
  // The "TraceTime" rules decide who may create a period (hosts, their own).
  classLevelPermissions: {
    find: MASTER_ONLY,
    count: MASTER_ONLY,
    get: MASTER_ONLY,
    create: SIGNED_IN,
    update: MASTER_ONLY,
    delete: MASTER_ONLY,
  },
};
