/*
 * Runs refreshDeviceLocation against a fake location platform, through outcomes such as a service
 * that is off, a refused permission, no place found and a failed save. Tests and tested code share
 * one fake instance, so a test sets its fields first, calls the function, then reads the fake's
 * call list, the spies and the record. The fake is reset before each test.
 */
import { Platform } from 'react-native';

import { QuickHelp } from '../helpers/QuickHelp';
import { ClassRegistry } from '../models/ClassRegistry';
import { UserModel } from '../models/UserModel';
import { Parse } from '../platform/backend/Parse';
import { location } from '../platform/location';
import type { FakeLocationPlatform } from '../platform/location/testing/FakeLocationPlatform';
import { refreshDeviceLocation } from './locationRefresh';

// Jest lifts this call above the imports, so the function under test receives the fake too. The
// factory loads the class itself because it may not use variables of the surrounding module.
jest.mock('../platform/location', () => {
  const { FakeLocationPlatform } = jest.requireActual('../platform/location/testing/FakeLocationPlatform');
  return { location: new FakeLocationPlatform() };
});

ClassRegistry.register();
const fake = location as FakeLocationPlatform;
/**
 * Gives each record its own id, located1, then located2: Parse can share attributes between
 * objects of one class and id, which would carry a position into the next test.
 */
let serial = 0;

function member(stored: Record<string, unknown> = {}): UserModel {
  serial += 1;
  const record = Parse.Object.fromJSON({ className: '_User', objectId: `located${serial}`, ...stored });
  if (!(record instanceof UserModel)) throw new Error('not a member');
  return record;
}

let save: jest.SpyInstance;
let notice: jest.SpyInstance;
const hooks = { onServiceUnavailable: jest.fn() };

beforeEach(() => {
  fake.reset();
  hooks.onServiceUnavailable.mockClear();
  // A regular function, not an arrow, so that `this` is the record being saved; returning it lets
  // the first test expect the very same object.
  save = jest.spyOn(UserModel.prototype, 'save').mockImplementation(async function (this: UserModel) {
    return this;
  });
  notice = jest.spyOn(QuickHelp, 'showAppNotificationAdvanced').mockImplementation(() => undefined);
});

// Also puts back Platform.OS and getCurrentPosition, which single tests replace.
afterEach(() => jest.restoreAllMocks());

describe('refreshDeviceLocation', () => {
  it('on a phone stores the position, the place and "hasGeopoint", and answers the saved member', async () => {
    const user = member();
    const saved = await refreshDeviceLocation(user, hooks);
    expect(saved).toBe(user);
    expect(save).toHaveBeenCalledTimes(1);
    expect(user.getGeoPoint()).toMatchObject({ latitude: 41.01, longitude: 28.97 });
    expect(user.get('hasGeopoint')).toBe(true);
    expect(user.get('location')).toBe('Istanbul, Türkiye');
    expect(user.get('city')).toBe('Istanbul');
    expect(user.get('lastOnline')).toBeInstanceOf(Date);
    expect(notice).not.toHaveBeenCalled();
  });

  it('in a browser stores the position without place names and never geocodes', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const user = member();
    await refreshDeviceLocation(user, hooks);
    expect(fake.calls).not.toContain('reverseGeocode');
    expect(user.getGeoPoint()).toBeDefined();
    expect([user.get('location'), user.get('city')]).toEqual([undefined, undefined]);
  });

  // Each pair of keys is message first, then title, the order in which showAppNotificationAdvanced
  // receives them, although notify() takes the title first.
  it.each([
    ['granted after the request', 'granted', true, null],
    ['refused again', 'denied', false, ['permissions.location_explain', 'permissions.location_access_denied']],
    [
      'refused for ever at the request',
      'deniedForever',
      false,
      ['permissions.location_access_denied_explain', 'permissions.enable_location'],
    ],
  ] as const)('a permission not yet given is asked for: %s', async (_case, answer, saves, texts) => {
    fake.permission = 'denied';
    fake.permissionAfterRequest = answer;
    await refreshDeviceLocation(member(), hooks);
    expect(fake.calls).toContain('requestPermission');
    expect(save).toHaveBeenCalledTimes(saves ? 1 : 0);
    if (texts) {
      const { translate } = jest.requireActual('../app/i18n/i18n');
      expect(notice).toHaveBeenCalledWith(
        translate(texts[0], { app_name: 'zarvelle' }),
        translate(texts[1], { app_name: 'zarvelle' }),
      );
    } else expect(notice).not.toHaveBeenCalled();
  });

  it('a permission refused for ever stops quietly, without asking', async () => {
    // Refused for ever already at the check, so the function returns before it can ask or notify;
    // the same answer to a request does raise a notice.
    fake.permission = 'deniedForever';
    expect(await refreshDeviceLocation(member(), hooks)).toBeNull();
    expect(fake.calls).not.toContain('requestPermission');
    expect(notice).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });

  it('a service that stays off after the prompt is reported to the caller and nothing else runs', async () => {
    fake.serviceEnabled = false;
    expect(await refreshDeviceLocation(member(), hooks)).toBeNull();
    // The exact list proves that the permission was not even checked: the service comes first,
    // then permission, then position.
    expect(fake.calls).toEqual(['isServiceEnabled', 'requestService']);
    expect(hooks.onServiceUnavailable).toHaveBeenCalledTimes(1);
  });

  it('a service switched on at the prompt goes on to the position', async () => {
    fake.serviceEnabled = false;
    fake.serviceAfterRequest = true;
    await refreshDeviceLocation(member(), hooks);
    expect(hooks.onServiceUnavailable).not.toHaveBeenCalled();
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('a member who chose a city is never asked about location', async () => {
    // The false preference ends the function before its first platform call, hence the empty list.
    await refreshDeviceLocation(member({ prefLocationType: false }), hooks);
    expect(fake.calls).toEqual([]);
    expect(save).not.toHaveBeenCalled();
  });

  it('writes nothing when the geocoder finds no place, or the position cannot be had', async () => {
    // The place is looked up before the point is set, so an empty result leaves the record without
    // a position.
    fake.placemarks = [];
    const user = member();
    expect(await refreshDeviceLocation(user, hooks)).toBeNull();
    expect(user.getGeoPoint()).toBeUndefined();

    jest.spyOn(fake, 'getCurrentPosition').mockRejectedValue(new Error('timeout'));
    expect(await refreshDeviceLocation(member(), hooks)).toBeNull();
    expect(save).not.toHaveBeenCalled();
  });

  it('answers null when the save fails, and keeps what it wrote on the record', async () => {
    // Replaces the save from beforeEach. The setters have run by then and nothing rolls them back,
    // so the record keeps an unsaved position.
    save.mockRejectedValue(new Parse.Error(100, 'offline'));
    const user = member();
    expect(await refreshDeviceLocation(user, hooks)).toBeNull();
    expect(user.getGeoPoint()).toBeDefined();
  });
});
