import { Parse } from '../platform/backend/Parse';
import type { RecordClass } from './RecordValues';

/** A record as a key/value map in the backend's JSON form (keys, "objectId", pointers, files, dates). */
export type RecordMap = Record<string, unknown>;

/** A plain record of `className` filled from the map. */
export function plainRecordFromMap(className: string, map: RecordMap): Parse.Object {
  return Parse.Object.fromJSON({ ...map, className });
}

/** A record of a registered model class filled from the map; nested records decode as their models too. */
export function modelFromMap<T extends Parse.Object>(className: string, map: RecordMap, type: RecordClass<T>): T {
  const record = plainRecordFromMap(className, map);
  if (!(record instanceof type)) throw new Error(`"${className}" records are not registered as their model class`);
  return record;
}
