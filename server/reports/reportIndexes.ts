// One pending report per accuser and accused: a unique index over the pending rows, so that parallel reports
// on several instances store one.
import pgPromise from 'pg-promise';

import { ClassName } from '../schema/classNames';
import { REPORT_PENDING, REPORT_PENDING_PAIR_INDEX, ReportField } from '../schema/classes/Report';

/** PostgreSQL's code for a unique index that existing rows break. */
const UNIQUE_VIOLATION = '23505';

export async function ensureReportIndexes(databaseUri: string): Promise<void> {
  const db = pgPromise({ noWarnings: true })({ connectionString: databaseUri, max: 1 });
  try {
    await db.none(`CREATE UNIQUE INDEX IF NOT EXISTS $1:name ON $2:name ($3:name, $4:name) WHERE $5:name = $6`, [
      REPORT_PENDING_PAIR_INDEX,
      ClassName.Report,
      ReportField.accuser,
      ReportField.accused,
      ReportField.state,
      REPORT_PENDING,
    ]);
  } catch (error) {
    if ((error as { code?: unknown }).code !== UNIQUE_VIOLATION) throw error;
    // Reports of an earlier build may repeat a pair: the server starts without the index until an operator
    // settles them.
    console.warn(`Some members hold two pending reports of one member: ${REPORT_PENDING_PAIR_INDEX} is not created`);
  } finally {
    await db.$pool.end();
  }
}
