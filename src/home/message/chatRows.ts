import type { MessageModel } from '../../models/MessageModel';

/** One row of the chat list: a message, or the label row of a day, which comes before the day's messages. */
export type ChatRow =
  | { kind: 'message'; key: string; message: MessageModel; day: string }
  | { kind: 'day'; key: string; day: string; date: Date };

/** The local calendar day of a time, as "yyyy-mm-dd". */
export function localDayKey(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const localKeys = new WeakMap<MessageModel, string>();
/** The keys that sent messages had before they were stored, by their id: a stored row keeps its key. */
const storedKeys = new Map<string, string>();
let nextLocalKey = 1;

/** A message's row key: a key of its own from the moment it shows, kept once it is stored; else its id. */
function keyOf(message: MessageModel): string {
  const local = localKeys.get(message);
  if (message.id) {
    if (local) storedKeys.set(message.id, local);
    return storedKeys.get(message.id) ?? message.id;
  }
  if (local) return local;
  const key = `local-${nextLocalKey++}`;
  localKeys.set(message, key);
  return key;
}

/**
 * The rows of the chat list, newest first (the list draws them from the bottom up): messages grouped by the
 * local day of their creation, an unsaved message counting as now; each day's label row follows its oldest
 * message, so that it shows above the day.
 */
export function chatRows(messages: readonly MessageModel[], now: Date): ChatRow[] {
  const timed = messages.map((message) => ({ message, at: message.createdAt ?? now }));
  timed.sort((a, b) => b.at.getTime() - a.at.getTime());
  const rows: ChatRow[] = [];
  timed.forEach(({ message, at }, index) => {
    const day = localDayKey(at);
    rows.push({ kind: 'message', key: keyOf(message), message, day });
    const older = timed[index + 1];
    if (!older || localDayKey(older.at) !== day) rows.push({ kind: 'day', key: `day-${day}`, day, date: at });
  });
  return rows;
}
