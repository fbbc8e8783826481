/*
 * Turns a list of sort keys into a comparator fit for Array.sort. Keys are tried in order and the
 * first one that tells the two records apart decides; if none does, the result is 0.
 */
import type { Parse } from '../../platform/backend/Parse';

function read(record: Parse.Object, key: string): unknown {
  if (key === 'createdAt') return record.createdAt;
  if (key === 'updatedAt') return record.updatedAt;
  if (key === 'objectId') return record.id;
  return record.get(key);
}

function compare(a: unknown, b: unknown): number {
  // Null and undefined are equal to each other and below any value. Under "-name" a missing name
  // gives -1, negated to 1, so that record comes last.
  if (a == null || b == null) return a == null ? (b == null ? 0 : -1) : 1;
  if (a instanceof Date && b instanceof Date) return Math.sign(a.getTime() - b.getTime());
  if (typeof a === 'number' && typeof b === 'number') return Math.sign(a - b);
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  // Values of mixed or other types count as a tie, which leaves the decision to the next key.
  return 0;
}

/**
 * The comparison of a query's order keys ("-updatedAt", "name", ...), as the backend sorts: a leading "-"
 * descends; a missing value comes first ascending.
 */
export function recordOrder(keys: readonly string[]): (a: Parse.Object, b: Parse.Object) => number {
  return (a, b) => {
    for (const sortKey of keys) {
      const descending = sortKey.startsWith('-');
      const key = descending ? sortKey.slice(1) : sortKey;
      const order = compare(read(a, key), read(b, key));
      if (order !== 0) return descending ? -order : order;
    }
    return 0;
  };
}
