// The unique indexes behind the chat's once-only rules, created once the declared schema exists: one
// conversation row per pair, one message per call.
import pgPromise from 'pg-promise';

import { ClassName } from '../schema/classNames';
import { ChatField, MESSAGE_CALL_INDEX, MessageField } from '../schema/classes/Message';
import { MESSAGE_LIST_PAIR_INDEX, MessageListField } from '../schema/classes/MessageList';

/** PostgreSQL's code for a unique index that existing rows break. */
const UNIQUE_VIOLATION = '23505';

export async function ensureChatIndexes(databaseUri: string): Promise<void> {
  const pgp = pgPromise({ noWarnings: true });
  const db = pgp({ connectionString: databaseUri, max: 1 });
  try {
    // Rows of an earlier build have no pair key yet; "C" orders ids as the server's rules sort them.
    await db.none(
      `UPDATE $1:name SET $2:name = LEAST($3:name COLLATE "C", $4:name COLLATE "C") || ':' ||
                                    GREATEST($3:name COLLATE "C", $4:name COLLATE "C")
        WHERE $2:name IS NULL AND $3:name IS NOT NULL AND $4:name IS NOT NULL`,
      [ClassName.MessageList, MessageListField.pairKey, ChatField.author, ChatField.receiver],
    );
    const unique = [
      [MESSAGE_LIST_PAIR_INDEX, ClassName.MessageList, MessageListField.pairKey],
      [MESSAGE_CALL_INDEX, ClassName.Message, MessageField.call],
    ] as const;
    for (const [name, table, column] of unique) {
      try {
        await db.none('CREATE UNIQUE INDEX IF NOT EXISTS $1:name ON $2:name ($3:name)', [name, table, column]);
      } catch (error) {
        if ((error as { code?: unknown }).code !== UNIQUE_VIOLATION) throw error;
        // Data of an earlier build breaks it: the server starts without it until an operator mends the rows.
        console.warn(`Rows of "${table}" share a "${column}": ${name} is not created until an operator mends them`);
      }
    }
  } finally {
    await db.$pool.end();
  }
}
