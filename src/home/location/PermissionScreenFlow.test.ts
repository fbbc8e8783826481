/*
 * Tests `PermissionScreenFlow` without a screen: a fake location platform and a mocked geocoder
 * give the answers, and spies on `QuickHelp` record what the member would see. `pushed` holds the
 * names of the opened pages, `notices` the titles of the notices and `overlays` the balance of
 * loading overlays. These are set afresh before each test, together with the fake platform. Time
 * is faked as well, so the watchdog is reached by moving the clock with `elapse`, which also lets
 * waiting promises settle.
 */
import { Platform } from 'react-native';

import { translate } from '../../app/i18n/i18n';
import { QuickHelp } from '../../helpers/QuickHelp';
import { ClassRegistry } from '../../models/ClassRegistry';
import { UserModel } from '../../models/UserModel';
import { geocoding } from '../../platform/geocoding';
import { location, type Position } from '../../platform/location';
import type { FakeLocationPlatform } from '../../platform/location/testing/FakeLocationPlatform';
import { PermissionScreenFlow, type PermissionScreenKind } from './PermissionScreenFlow';
import { deferred, member, namedPages, pageName, STORED_POINT } from './testing/locationFixtures';

// Jest lifts this call above the imports, so the factory cannot use the imported names and loads
// the fake by itself with `requireActual`.
jest.mock('../../platform/location', () => {
  const { FakeLocationPlatform } = jest.requireActual('../../platform/location/testing/FakeLocationPlatform');
  return { location: new FakeLocationPlatform() };
});
jest.mock('../../platform/geocoding', () => ({ geocoding: { reverseGeocode: jest.fn() } }));

ClassRegistry.register();
/**
 * The same object that the flow imports, so setting `fake.permission` here changes what the flow
 * is told.
 */
const fake = location as FakeLocationPlatform;
const reverseGeocode = geocoding.reverseGeocode as jest.Mock;
const N1 = translate('permissions.location_not_supported');

let pushed: string[];
let notices: string[];
/**
 * Goes up by one for each overlay shown and down by one for each hidden: 1 means one is on screen,
 * and 0 at the end means that shows and hides match. A surplus hide would give -1 and fail too.
 */
let overlays: number;
let save: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  fake.reset();
  // `mockReset` drops the recorded calls and any one-time answers left over from an earlier test
  // before the usual answer is set again.
  reverseGeocode.mockReset().mockResolvedValue([{ locality: 'Istanbul', country: 'Türkiye' }]);
  pushed = [];
  notices = [];
  overlays = 0;
  jest.spyOn(QuickHelp, 'goToNavigatorScreen').mockImplementation((page) => void pushed.push(pageName(page)));
  jest.spyOn(QuickHelp, 'showAppNotificationAdvanced').mockImplementation((_message, title) => {
    notices.push(title);
  });
  jest.spyOn(QuickHelp, 'showLoadingDialog').mockImplementation(() => void (overlays += 1));
  jest.spyOn(QuickHelp, 'hideLoadingDialog').mockImplementation(() => void (overlays -= 1));
  // The save succeeds at once and returns the same member, so `f.member` can still be read for the
  // written fields after the flow has replaced it.
  save = jest.spyOn(UserModel.prototype, 'save').mockImplementation(async function (this: UserModel) {
    return this;
  });
});

afterEach(() => {
  jest.useRealTimers();
  // Also puts `Platform.OS` back after the browser test, which replaces it.
  jest.restoreAllMocks();
});

/**
 * Returns an opened flow, as a mounted screen would have it; on the settings kind, a resume does
 * nothing before `open`.
 */
function flow(kind: PermissionScreenKind, stored: Record<string, unknown> = {}): PermissionScreenFlow {
  const f = new PermissionScreenFlow(member(stored), kind, namedPages);
  f.open();
  return f;
}

/** Lets pending promises settle, with `ms` of fake time passing. */
const elapse = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

describe('PermissionScreenFlow position check', () => {
  it('stores the position and the place, closes the overlay and opens the home screen once', async () => {
    const f = flow('first');
    await f.determinePosition();
    expect(f.member.getGeoPoint()).toMatchObject({ latitude: 41.01, longitude: 28.97 });
    expect(f.member.get('hasGeopoint')).toBe(true);
    expect(f.member.get('location')).toBe('Istanbul, Türkiye');
    expect(f.member.get('city')).toBe('Istanbul');
    expect(f.member.get('prefLocationType')).toBeUndefined();
    expect(save).toHaveBeenCalledTimes(1);
    expect(overlays).toBe(0);
    // The timer is not cancelled by a successful check, so it still fires here at 6,000 ms. It
    // must find the check ended and push nothing, which leaves the single home page.
    await elapse(PermissionScreenFlow.watchdogMs.first);
    expect(pushed).toEqual(['page-home']);
  });

  // The last row offers `granted` as the answer to a request, yet the settings page still opens:
  // the flow asks when the status is `denied`, and with `deniedForever` it goes on without asking.
  // The `false` in the page name is the `canGoBack` argument.
  it.each([
    ['not asked yet and refused now', 'denied', 'denied', true],
    ['not asked yet and refused for ever now', 'denied', 'deniedForever', true],
    ['refused for ever before', 'deniedForever', 'granted', false],
  ] as const)('a permission %s leads to the settings page without a way back', async (_c, status, answer, asks) => {
    fake.permission = status;
    fake.permissionAfterRequest = answer;
    await flow('first').determinePosition();
    expect(fake.calls.includes('requestPermission')).toBe(asks);
    expect(pushed).toEqual(['page-location-settings-false']);
    expect(fake.calls).not.toContain('getCurrentPosition');
  });

  it('asks for the permission and proceeds when it is granted now', async () => {
    fake.permission = 'denied';
    // `limited` is not the plain `granted` value, but it must count as permission enough to read
    // the position.
    fake.permissionAfterRequest = 'limited';
    await flow('first').determinePosition();
    expect(pushed).toEqual(['page-home']);
  });

  it('with the service staying off shows the notice and stays', async () => {
    fake.serviceEnabled = false;
    await flow('first').determinePosition();
    // The exact list shows that the check stops at the service: the permission is not even read.
    expect(fake.calls).toEqual(['isServiceEnabled', 'requestService']);
    expect(notices).toEqual([N1]);
    expect(pushed).toEqual([]);
  });

  it('for a member with a chosen city opens the home screen without saving', async () => {
    // A `prefLocationType` of false marks a city chosen by hand. The position is still requested,
    // but `goHome` leaves before writing or saving it.
    const f = flow('first', { prefLocationType: false });
    await f.determinePosition();
    expect(save).not.toHaveBeenCalled();
    expect(f.member.getGeoPoint()).toBeUndefined();
    expect(pushed).toEqual(['page-home']);
    expect(overlays).toBe(0);
  });

  it('in a browser stores the position without place texts and never geocodes', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const f = flow('first');
    await f.determinePosition();
    expect(reverseGeocode).not.toHaveBeenCalled();
    expect(f.member.getGeoPoint()).toBeDefined();
    expect(f.member.get('location')).toBeUndefined();
    expect(f.member.get('city')).toBeUndefined();
  });

  it('a geocoder that finds nothing or fails writes no place texts, never "null, null"', async () => {
    // One round for an empty answer and one for a rejected one, each with a new flow. Two saves in
    // all prove that a missing place name does not hold back the position.
    for (const outcome of [Promise.resolve([]), Promise.reject(new Error('offline'))]) {
      reverseGeocode.mockReturnValueOnce(outcome);
      const f = flow('first');
      await f.determinePosition();
      expect(f.member.getGeoPoint()).toBeDefined();
      expect(f.member.get('location')).toBeUndefined();
      expect(f.member.get('city')).toBeUndefined();
    }
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('a failed save closes the overlay and stays; the next tap tries again', async () => {
    // Rejects the first save alone; the second tap gets the succeeding save from `beforeEach`.
    // That tap works because the failed check was ended, otherwise it would be ignored as a second
    // check.
    save.mockRejectedValueOnce(new Error('offline'));
    const f = flow('first');
    await f.determinePosition();
    expect(overlays).toBe(0);
    expect(pushed).toEqual([]);
    await f.determinePosition();
    expect(pushed).toEqual(['page-home']);
  });

  it('runs one check at a time: a second tap during a check does nothing', async () => {
    const position = deferred<Position>();
    jest.spyOn(fake, 'getCurrentPosition').mockReturnValue(position.promise);
    const f = flow('first');
    const first = f.determinePosition();
    // Lets the first check get past the service and the permission, so that it is waiting for the
    // position when the second tap comes.
    await elapse();
    await f.determinePosition();
    expect(fake.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(overlays).toBe(1);
    position.resolve({ latitude: 1, longitude: 2 });
    await first;
    expect(save).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual(['page-home']);
  });
});

describe('PermissionScreenFlow watchdog', () => {
  // The rows cover both limits, 6,000 ms for `first` and 10,000 ms for `settings`, and both exits:
  // a member with a stored point goes home without a notice, one without goes to the city page
  // with it.
  it.each([
    ['first', {}, 'page-add-city-force', [N1]],
    ['first', STORED_POINT, 'page-home', []],
    ['settings', {}, 'page-add-city-force', [N1]],
  ] as const)(
    '%s page, member %o: without a position it closes the overlay and opens %s',
    async (kind, stored, page, n) => {
      // A promise that never settles stands for a device that gives no answer, so the watchdog
      // alone can end the check.
      jest.spyOn(fake, 'getCurrentPosition').mockReturnValue(new Promise(() => undefined));
      const f = flow(kind, stored);
      void f.determinePosition();
      // Stops one millisecond short of the limit: at 5,999 ms on the first page the overlay is
      // still up and nothing is pushed, and the next millisecond changes both.
      await elapse(PermissionScreenFlow.watchdogMs[kind] - 1);
      expect(overlays).toBe(1);
      expect(pushed).toEqual([]);
      await elapse(1);
      expect(overlays).toBe(0);
      expect(pushed).toEqual([page]);
      expect(notices).toEqual(n);
    },
  );

  it('ignores a position that arrives after it fired: no save, no second page', async () => {
    const position = deferred<Position>();
    jest.spyOn(fake, 'getCurrentPosition').mockReturnValue(position.promise);
    const f = flow('first');
    const check = f.determinePosition();
    await elapse(PermissionScreenFlow.watchdogMs.first);
    // The watchdog has already ended the check, so the flow finds that its check is no longer the
    // current one and returns before writing anything.
    position.resolve({ latitude: 1, longitude: 2 });
    await check;
    expect(save).not.toHaveBeenCalled();
    expect(f.member.getGeoPoint()).toBeUndefined();
    expect(pushed).toEqual(['page-add-city-force']);
    expect(overlays).toBe(0);
  });

  it('after a failed position request shows the notice at once, and moves on when it fires', async () => {
    jest.spyOn(fake, 'getCurrentPosition').mockRejectedValue(new Error('timeout'));
    const f = flow('first');
    await f.determinePosition();
    expect(notices).toEqual([N1]);
    // The failure leaves the check current and the overlay up; closing it and moving on is left to
    // the watchdog.
    expect(overlays).toBe(1);
    await elapse(PermissionScreenFlow.watchdogMs.first);
    expect(overlays).toBe(0);
    expect(pushed).toEqual(['page-add-city-force']);
  });
});

describe('PermissionScreenFlow on the settings page', () => {
  it('a resume without the permission does nothing; with it the button flips and the position is saved', async () => {
    fake.permission = 'denied';
    const f = flow('settings');
    f.onResume();
    await elapse();
    expect(fake.calls).not.toContain('requestPermission');
    expect(f.buttonFlag).toBe(false);
    expect(notices).toEqual([]);

    // The grant happens outside the flow, as it would in the system settings, and is noticed at
    // the next resume.
    fake.permission = 'granted';
    f.onResume();
    await elapse();
    expect(f.buttonFlag).toBe(true);
    expect(save).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual(['page-home']);

    // It stopped watching the life cycle when it left.
    f.onResume();
    await elapse();
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('the outlined button opens the system settings until the permission is seen granted', async () => {
    const f = flow('settings');
    f.onSettingsButton();
    await elapse();
    // The exact list proves that the tap ran no check: `buttonFlag` is still false, so neither the
    // service nor the permission was read.
    expect(fake.calls).toEqual(['openSettings']);
  });

  it('add-manually and remind-later push their pages and stop watching the life cycle', async () => {
    const f = flow('settings');
    f.addManually();
    // Without the stop made by leaving, this resume would start a check and add calls to the fake.
    f.onResume();
    await elapse();
    expect(pushed).toEqual(['page-add-city-force']);
    expect(fake.calls).toEqual([]);
    flow('settings').goHomeLater();
    expect(pushed).toEqual(['page-add-city-force', 'page-home']);
  });
});
