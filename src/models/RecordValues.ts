import { currentFileAddress } from '../platform/backend/currentFileAddress';
import { Parse } from '../platform/backend/Parse';

/** A class of records, for `instanceof` checks of pointed records. */
export type RecordClass<T extends Parse.Object> = abstract new (...args: never[]) => T;

/**
 * Typed reads of one key of a record. A missing key, and a value of another kind than expected, read as
 * undefined; the models put their defaults on top.
 */
export class RecordValues {
  static text(record: Parse.Object, key: string): string | undefined {
    const value: unknown = record.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  static number(record: Parse.Object, key: string): number | undefined {
    const value: unknown = record.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  static boolean(record: Parse.Object, key: string): boolean | undefined {
    const value: unknown = record.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  static file(record: Parse.Object, key: string): Parse.File | undefined {
    const value: unknown = record.get(key);
    return value instanceof Parse.File ? value : undefined;
  }

  /** The address of the file under `key`, pointed at the backend's current address (`currentFileAddress`). */
  static fileAddress(record: Parse.Object, key: string): string | undefined {
    const url = RecordValues.file(record, key)?.url();
    return url === undefined ? undefined : currentFileAddress(url);
  }

  /** The pointed record when it is of the given model class (registered classes decode as their models). */
  static pointer<T extends Parse.Object>(record: Parse.Object, key: string, type: RecordClass<T>): T | undefined {
    const value: unknown = record.get(key);
    return value instanceof type ? value : undefined;
  }
}
