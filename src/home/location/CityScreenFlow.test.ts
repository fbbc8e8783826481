/*
 * Drives the flow through its position check, city choice and show/hide save against fake
 * location, geocoding and places modules, and checks what reaches the member, the navigation and
 * the notices. QuickHelp is spied on, so pushed pages, popped results and notice titles land in
 * arrays. The overlays counter is loading dialogs opened minus closed, so 0 after an operation
 * means none is left up. Fake timers let a test jump to the watchdog limit. These recorders are
 * shared module variables, which is why beforeEach resets them before a test builds its flow.
 */
import { Platform } from 'react-native';

import { translate } from '../../app/i18n/i18n';
import { QuickHelp } from '../../helpers/QuickHelp';
import { ClassRegistry } from '../../models/ClassRegistry';
import { UserModel } from '../../models/UserModel';
import { geocoding } from '../../platform/geocoding';
import { location, type Position } from '../../platform/location';
import type { FakeLocationPlatform } from '../../platform/location/testing/FakeLocationPlatform';
import { places } from '../../platform/places';
import { FakePlaces, ISTANBUL, ISTANBUL_PLACE } from '../../platform/places/testing/FakePlaces';
import { CityScreenFlow } from './CityScreenFlow';
import { deferred, member, namedPages, pageName } from './testing/locationFixtures';

// Jest hoists this call above the imports, so the factory has to load the fake class itself
// instead of using an imported name.
jest.mock('../../platform/location', () => {
  const { FakeLocationPlatform } = jest.requireActual('../../platform/location/testing/FakeLocationPlatform');
  return { location: new FakeLocationPlatform() };
});
jest.mock('../../platform/geocoding', () => ({ geocoding: { reverseGeocode: jest.fn() } }));
jest.mock('../../platform/places', () => {
  const { FakePlaces: Fake } = jest.requireActual('../../platform/places/testing/FakePlaces');
  return { places: new Fake() };
});

// Runs at module level, before any test creates a member.
ClassRegistry.register();
/**
 * The import already resolves to the fake; the cast only opens its test controls to the type
 * checker.
 */
const fake = location as FakeLocationPlatform;
const fakePlaces = places as FakePlaces;
const N1 = translate('permissions.location_not_supported');
const N2 = translate('permissions.location_access_denied');

let pushed: string[];
let popped: unknown[];
let notices: string[];
let overlays: number;
let save: jest.SpyInstance;
let dialog: jest.SpyInstance;

beforeEach(() => {
  // Has to come before a flow starts its watchdog, or that timer would run on the real clock.
  jest.useFakeTimers();
  fake.reset();
  fakePlaces.reset();
  // Only this place has details. Another place ID, such as "unknown" below, makes the details
  // request fail.
  fakePlaces.places = { [ISTANBUL.placeId]: ISTANBUL_PLACE };
  (geocoding.reverseGeocode as jest.Mock).mockReset().mockResolvedValue([{ locality: 'Bursa', country: 'Türkiye' }]);
  pushed = [];
  popped = [];
  notices = [];
  overlays = 0;
  jest.spyOn(QuickHelp, 'goToNavigatorScreen').mockImplementation((page) => void pushed.push(pageName(page)));
  jest.spyOn(QuickHelp, 'goBackToPreviousPage').mockImplementation((result) => void popped.push(result));
  jest.spyOn(QuickHelp, 'showAppNotificationAdvanced').mockImplementation((_message, title) => {
    notices.push(title);
  });
  // Counting up and down, rather than recording calls, exposes both a missing close and a surplus
  // one, which would give -1.
  jest.spyOn(QuickHelp, 'showLoadingDialog').mockImplementation(() => void (overlays += 1));
  jest.spyOn(QuickHelp, 'hideLoadingDialog').mockImplementation(() => void (overlays -= 1));
  dialog = jest.spyOn(QuickHelp, 'showDialogPermission').mockImplementation(() => undefined);
  // Resolves to the very instance that was saved, so the member the flow pops with is the one the
  // test can inspect.
  save = jest.spyOn(UserModel.prototype, 'save').mockImplementation(async function (this: UserModel) {
    return this;
  });
});

// Restoring the mocks also puts back the Platform.OS value that the browser test replaces.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The stored fields become the member's starting data; with no argument the member starts without
 * any of them.
 */
function flow(stored: Record<string, unknown> = {}): CityScreenFlow {
  const f = new CityScreenFlow(member(stored), namedPages);
  f.open();
  return f;
}

/**
 * With 0 ms no time passes, but promise callbacks that are already due get to run.
 */
const elapse = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

describe('CityScreenFlow device position', () => {
  // Both variants must end alike. The member starts as not followed and in Paris, so the new
  // values can only come from this check.
  it.each(['tile', 'resume'] as const)(
    '%s: stores the position as followed and pops with the saved member',
    async (v) => {
      const f = flow({ prefLocationType: false, location: 'Paris, France' });
      await f.determinePosition(v);
      expect(f.member.get('prefLocationType')).toBe(true);
      expect(f.member.get('location')).toBe('Bursa, Türkiye');
      expect(f.member.get('city')).toBe('Bursa');
      expect(f.member.getGeoPoint()).toMatchObject({ latitude: 41.01, longitude: 28.97 });
      expect(overlays).toBe(0);
      expect(popped).toEqual([f.member]);
      // Passes the full 10,000 ms limit: the watchdog still fires after a successful save, finds
      // its operation ended and must stay silent.
      await elapse(CityScreenFlow.watchdogMs);
      expect(notices).toEqual([]);
    },
  );

  // The notice alone would satisfy a resume check; opening the home page as well is particular to
  // the tile.
  it('tile: with the service staying off shows the notice and opens the home screen', async () => {
    fake.serviceEnabled = false;
    await flow().determinePosition('tile');
    expect(notices).toEqual([N1]);
    expect(pushed).toEqual(['page-home']);
  });

  // Each row gives the permission before the request, the answer to it, then the expected notices,
  // dialog count and pages. In the last row "granted" is never used: a permission already refused
  // for ever skips the request and goes straight to the dialog.
  it.each([
    ['refused now', 'denied', 'denied', [N2], 0, []],
    ['refused for ever now, on a phone', 'denied', 'deniedForever', [], 1, []],
    ['refused for ever before, on a phone', 'deniedForever', 'granted', [], 1, []],
  ] as const)('tile: a permission %s', async (_c, status, answer, n, dialogs, pages) => {
    fake.permission = status;
    fake.permissionAfterRequest = answer;
    await flow().determinePosition('tile');
    expect(notices).toEqual(n);
    expect(dialog).toHaveBeenCalledTimes(dialogs);
    expect(pushed).toEqual(pages);
    expect(fake.calls).not.toContain('getCurrentPosition');
  });

  // The "true" in the page name is the second argument of the settings page factory, which the
  // flow passes on this path.
  it('tile: refused for ever in a browser opens the settings page with a way back', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    fake.permission = 'deniedForever';
    const f = flow();
    await f.determinePosition('tile');
    expect(pushed).toEqual(['page-location-settings-true']);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('the permission dialog button closes the dialog and opens the system settings', async () => {
    fake.permission = 'deniedForever';
    await flow().determinePosition('tile');
    // The second argument, the explanation, is skipped; the third is the button callback, called
    // by hand because the dialog is mocked.
    const [confirm, , onPress] = dialog.mock.calls[0] as [string, string, () => void];
    expect(confirm).toBe(translate('permissions.okay_settings').toUpperCase());
    onPress();
    // The dialog is closed by a pop without a result, hence one undefined entry and no member.
    expect(popped).toEqual([undefined]);
    expect(fake.calls).toContain('openSettings');
  });

  // The exact call list proves that neither a permission request nor a position request follows
  // the check.
  it('resume: without the permission does nothing and asks nothing', async () => {
    fake.permission = 'denied';
    await flow().determinePosition('resume');
    expect(fake.calls).toEqual(['isServiceEnabled', 'checkPermission']);
    expect(notices).toEqual([]);
    expect(overlays).toBe(0);
  });

  // A resume check has no watchdog yet while it waits for the position, so it must clean up at
  // once by itself.
  it('resume: a failed position request closes the overlay and shows the notice', async () => {
    jest.spyOn(fake, 'getCurrentPosition').mockRejectedValue(new Error('timeout'));
    await flow().determinePosition('resume');
    expect(overlays).toBe(0);
    expect(notices).toEqual([N1]);
  });

  // The rejected request returns early and leaves the operation running on purpose. The overlay
  // count therefore goes from 1 to 0 only when the 10,000 ms have passed.
  it('tile: a failed position request waits for the watchdog, which closes the overlay and tells why', async () => {
    jest.spyOn(fake, 'getCurrentPosition').mockRejectedValue(new Error('timeout'));
    await flow().determinePosition('tile');
    expect(overlays).toBe(1);
    expect(notices).toEqual([]);
    await elapse(CityScreenFlow.watchdogMs);
    expect(overlays).toBe(0);
    expect(notices).toEqual([N1]);
    expect(pushed).toEqual([]);
  });

  // The watchdog clears the current operation, so the late position no longer matches it and is
  // dropped before the save. The same clearing lets the second check start.
  it('tile: a position after the watchdog fired is ignored, and a new check may start', async () => {
    const late = deferred<Position>();
    // Only the first request hangs; the second falls through to the fake's own answer.
    jest.spyOn(fake, 'getCurrentPosition').mockReturnValueOnce(late.promise);
    const f = flow();
    const check = f.determinePosition('tile');
    await elapse(CityScreenFlow.watchdogMs);
    late.resolve({ latitude: 1, longitude: 2 });
    await check;
    expect(save).not.toHaveBeenCalled();
    expect(popped).toEqual([]);
    await f.determinePosition('tile');
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('runs one operation at a time: a resume or a city tap during a check does nothing', async () => {
    const position = deferred<Position>();
    jest.spyOn(fake, 'getCurrentPosition').mockReturnValue(position.promise);
    const f = flow();
    const check = f.determinePosition('tile');
    // Lets the check get past its awaits to the pending position request before the competing
    // calls come in.
    await elapse();
    await f.determinePosition('resume');
    await f.chooseCity(ISTANBUL);
    expect(fake.getCurrentPosition).toHaveBeenCalledTimes(1);
    // The city tap is turned away before its details are fetched, so not even a request goes out.
    expect(fakePlaces.requests).toEqual([]);
    position.resolve({ latitude: 1, longitude: 2 });
    await check;
    expect(save).toHaveBeenCalledTimes(1);
  });
});

describe('CityScreenFlow city choice', () => {
  // The opposite of a device position: prefLocationType becomes false, while the coordinates are
  // stored in both cases.
  it('stores the chosen city as not followed and pops with the saved member', async () => {
    const f = flow();
    await f.chooseCity(ISTANBUL);
    expect(fakePlaces.requests).toEqual([
      { apiKey: 'local-development-places-key', call: 'details', argument: ISTANBUL.placeId },
    ]);
    expect(f.member.get('location')).toBe('Istanbul, Türkiye');
    expect(f.member.get('city')).toBe('Istanbul');
    expect(f.member.get('prefLocationType')).toBe(false);
    expect(f.member.get('hasGeopoint')).toBe(true);
    expect(f.member.getGeoPoint()).toMatchObject({ latitude: 41.01, longitude: 28.95 });
    expect(popped).toEqual([f.member]);
    expect(overlays).toBe(0);
  });

  // The first call claims the operation before its first await, so the second finds it taken even
  // though both start in the same tick.
  it('a double tap saves once', async () => {
    const f = flow();
    await Promise.all([f.chooseCity(ISTANBUL), f.chooseCity(ISTANBUL)]);
    expect(save).toHaveBeenCalledTimes(1);
    expect(popped).toHaveLength(1);
  });

  // One flow goes through both failures, so the second choice also proves that the first released
  // the operation.
  it('failed details show nothing and write nothing; a failed save stays on the screen', async () => {
    const f = flow();
    await f.chooseCity({ ...ISTANBUL, placeId: 'unknown' });
    expect(overlays).toBe(0);
    expect(save).not.toHaveBeenCalled();
    // The member is written only after the details have arrived, so a failure there leaves no
    // unsaved change behind.
    expect(f.member.dirty()).toBe(false);
    save.mockRejectedValueOnce(new Error('offline'));
    await f.chooseCity(ISTANBUL);
    expect(overlays).toBe(0);
    expect(popped).toEqual([]);
  });
});

describe('CityScreenFlow show/hide city', () => {
  // With hideLocation true the link starts as hidden and false is stored; with the field absent it
  // counts as not hidden and true is stored.
  it.each([
    [{ hideLocation: true }, false],
    [{}, true],
  ])('member %o: stores %s and the link offers the opposite', async (stored, stores) => {
    const f = flow(stored);
    expect(f.cityHidden).toBe(!stores);
    await f.hideOrShowLocation();
    expect(f.member.get('hideLocation')).toBe(stores);
    expect(f.cityHidden).toBe(stores);
    expect(overlays).toBe(0);
  });

  // The new value is set before the save, so the failure path has to revert it; the dirty check
  // shows that no pending change would slip into a later save.
  it('a failed save leaves the member and the link as they were', async () => {
    save.mockRejectedValueOnce(new Error('offline'));
    const f = flow({ hideLocation: true });
    await f.hideOrShowLocation();
    expect(f.member.get('hideLocation')).toBe(true);
    expect(f.member.dirty('hideLocation')).toBe(false);
    expect(f.cityHidden).toBe(true);
    expect(overlays).toBe(0);
  });
});
