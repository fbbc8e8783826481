// Rows held under a lock by a transaction of the test's own, so that requests sent meanwhile truly overlap: each
// one runs up to the statement that needs a held row and waits there until the test lets go.
import pgPromise from 'pg-promise';

export type HeldRows = {
  /** Resolves once `count` other sessions of this database wait for a lock; fails when they never do. */
  waiters(count: number): Promise<void>;
  /** Commits the holding transaction and closes its connection. */
  release(): Promise<void>;
};

const pgp = pgPromise({ noWarnings: true });

/** Locks the rows of `table` whose "objectId" is one of `ids` (FOR UPDATE) in a transaction left open. */
export async function holdRows(databaseUri: string, table: string, ids: readonly string[]): Promise<HeldRows> {
  return holdWhere(databaseUri, 'SELECT 1 FROM $1:name WHERE "objectId" IN ($2:csv) FOR UPDATE', [table, ids]);
}

/** Runs `lockSql` (which takes row locks) in a transaction left open until `release`. */
export async function holdWhere(databaseUri: string, lockSql: string, values: unknown): Promise<HeldRows> {
  const db = pgp({ connectionString: databaseUri, max: 2 });
  const holder = await db.connect();
  await holder.none('BEGIN');
  const locked = await holder.any(lockSql, values);
  if (locked.length === 0) throw new Error('holdWhere: no row to hold');
  const pid = (await holder.one<{ pid: number }>('SELECT pg_backend_pid() AS pid')).pid;
  let released = false;
  return {
    async waiters(count) {
      // A guard against a hang, not a measure: requests that never wait on the rows fail the test here.
      const giveUpAt = Date.now() + 10_000;
      for (;;) {
        const row = await db.one<{ waiting: number }>(
          `SELECT count(*)::int AS waiting FROM pg_stat_activity
            WHERE datname = current_database() AND wait_event_type = 'Lock' AND pid <> $1`,
          [pid],
        );
        if (row.waiting >= count) return;
        if (Date.now() > giveUpAt) throw new Error(`${row.waiting} of ${count} requests wait on the held rows`);
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    },
    async release() {
      if (released) return;
      released = true;
      try {
        await holder.none('COMMIT');
      } finally {
        holder.done();
        await db.$pool.end();
      }
    },
  };
}
