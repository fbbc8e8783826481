/** What the creation-order test needs of a backend record. */
export type OrderedRecord = { createdAt?: Date; get(key: string): unknown };

/** Sort keys of the creation order; a leading "-" would make a key descending. */
const SORT_KEYS = ['createdAt'] as const;

function read(record: OrderedRecord, key: string): unknown {
  return key === 'createdAt' ? (record.createdAt ?? record.get(key)) : record.get(key);
}

function compare(a: unknown, b: unknown): number | null {
  if (typeof a === 'number' && typeof b === 'number') return Math.sign(a - b);
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if (a instanceof Date && b instanceof Date) return Math.sign(a.getTime() - b.getTime());
  return null;
}

export class UtilsConstant {
  /**
   * Whether `a` was created after `b`: true, false, or null when the order cannot tell them apart (the
   * same creation time, both missing, or values that do not compare).
   */
  static after(a: OrderedRecord, b: OrderedRecord): boolean | null {
    for (const sortKey of SORT_KEYS) {
      const descending = sortKey.startsWith('-');
      const key = descending ? sortKey.slice(1) : sortKey;
      const va = read(a, key);
      const vb = read(b, key);
      if (va == null && vb == null) return null;
      let order: number | null;
      if (va == null) order = -1;
      else if (vb == null) order = 1;
      else order = compare(va, vb);
      if (order === null || order === 0) continue;
      return descending ? order < 0 : order > 0;
    }
    return null;
  }
}
