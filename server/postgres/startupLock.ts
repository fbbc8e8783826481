// Instances that start at once on one database take turns at setting it up (Parse Server's schema, this server's
// tables and indexes): a PostgreSQL advisory lock, held on one connection until the set-up ends.
import pgPromise from 'pg-promise';

const pgp = pgPromise({ noWarnings: true });

/** The lock's key: any number of this application's own, the same in every instance. */
const STARTUP_LOCK = 7_201_226_001;

export async function withStartupLock<T>(databaseUri: string, setUp: () => Promise<T>): Promise<T> {
  const db = pgp({ connectionString: databaseUri, max: 1 });
  try {
    return await db.task(async (t) => {
      await t.one('SELECT pg_advisory_lock($1)', [STARTUP_LOCK]);
      try {
        return await setUp();
      } finally {
        await t.one('SELECT pg_advisory_unlock($1)', [STARTUP_LOCK]);
      }
    });
  } finally {
    await db.$pool.end();
  }
}
