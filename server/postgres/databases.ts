// Creating and dropping databases of a cluster, through the pg-promise client that Parse Server uses.
import pgPromise from 'pg-promise';

const pgp = pgPromise({ noWarnings: true });

async function withConnection<T>(adminUri: string, work: (db: pgPromise.IDatabase<unknown>) => Promise<T>): Promise<T> {
  const db = pgp(adminUri);
  try {
    return await work(db);
  } finally {
    await db.$pool.end();
  }
}

export function databaseExists(adminUri: string, name: string): Promise<boolean> {
  return withConnection(adminUri, async (db) => {
    const row = await db.oneOrNone<{ datname: string }>('SELECT datname FROM pg_database WHERE datname = $1', [name]);
    return row !== null;
  });
}

/** Creates `name`, as a copy of `template` when one is given (the template must have no open connections). */
export function createDatabase(adminUri: string, name: string, template?: string): Promise<void> {
  return withConnection(adminUri, async (db) => {
    if (template === undefined) {
      await db.none('CREATE DATABASE $1:name', [name]);
    } else {
      await db.none('CREATE DATABASE $1:name TEMPLATE $2:name', [name, template]);
    }
  });
}

export async function ensureDatabase(adminUri: string, name: string): Promise<void> {
  if (!(await databaseExists(adminUri, name))) {
    await createDatabase(adminUri, name);
  }
}

export function dropDatabase(adminUri: string, name: string): Promise<void> {
  return withConnection(adminUri, async (db) => {
    await db.none('DROP DATABASE IF EXISTS $1:name WITH (FORCE)', [name]);
  });
}
