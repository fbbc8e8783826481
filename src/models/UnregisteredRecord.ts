import type { Parse } from '../platform/backend/Parse';

/** Checks on the plain records that the models of unregistered classes wrap. */
export class UnregisteredRecord {
  /** The record itself when it belongs to `className`; a record of another class is a programming error. */
  static checked(record: Parse.Object, className: string): Parse.Object {
    if (record.className !== className) {
      throw new Error(`Expected a "${className}" record, got "${record.className}"`);
    }
    return record;
  }
}
