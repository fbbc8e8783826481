// The unique index behind hosts' online periods: each period follows at most one other of the same host, so
// two periods saved at once cannot both start after the same one (and overlap each other).
import pgPromise from 'pg-promise';

import { ClassName } from '../schema/classNames';
import { TRACE_TIME_CHAIN_INDEX, TraceTimeField } from '../schema/classes/TraceTime';

export async function ensureOnlineTimeIndex(databaseUri: string): Promise<void> {
  const pgp = pgPromise({ noWarnings: true });
  const db = pgp({ connectionString: databaseUri, max: 1 });
  try {
    await db.none('CREATE UNIQUE INDEX IF NOT EXISTS $1:name ON $2:name ($3:name, $4:name)', [
      TRACE_TIME_CHAIN_INDEX,
      ClassName.TraceTime,
      TraceTimeField.userId,
      TraceTimeField.follows,
    ]);
  } finally {
    await db.$pool.end();
  }
}
