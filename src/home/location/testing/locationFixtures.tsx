import { Text } from 'react-native';

import { UserModel } from '../../../models/UserModel';
import { Parse } from '../../../platform/backend/Parse';
import type { LocationPages } from '../LocationPages';

let serial = 0;

/** A member record as the backend would hand it over. */
export function member(stored: Record<string, unknown> = {}): UserModel {
  serial += 1;
  const record = Parse.Object.fromJSON({ className: '_User', objectId: `placed${serial}`, ...stored });
  if (!(record instanceof UserModel)) throw new Error('not a member');
  return record;
}

export const STORED_POINT = { geopoint: { __type: 'GeoPoint', latitude: 1, longitude: 2 } };

/** Pages that show their name and member, so a test can tell what was pushed. */
export const namedPages: LocationPages = {
  home: (m) => <Text testID="page-home">{m.id}</Text>,
  addCityForce: (m) => <Text testID="page-add-city-force">{m.id}</Text>,
  locationSettings: (m, canGoBack) => <Text testID={`page-location-settings-${canGoBack}`}>{m.id}</Text>,
};

/** The name of a page pushed through `namedPages`. */
export function pageName(page: unknown): string {
  const props = (page as { props?: { testID?: string } }).props;
  return props?.testID ?? 'unknown';
}

export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: Error) => void } {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}
