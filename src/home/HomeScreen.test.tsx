/*
 * Drives the home screen through its tabs and its timed background work with the session reload,
 * the save, the location and the tracking prompt all faked. `open` renders the screen inside fresh
 * shared providers, and `tapTab` and `wait` then move a fake clock, so intervals of many seconds
 * pass at once. Each test reads the outcome from the rendered tree, the spies or the overlay
 * stack. The clock must be faked before the screen mounts, or its timers would run in real time.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Tracking from 'expo-tracking-transparency';

import { translate } from '../app/i18n/i18n';
import { QuickHelp } from '../helpers/QuickHelp';
import { overlayStack } from '../helpers/quickHelp/overlayStore';
import { ClassRegistry } from '../models/ClassRegistry';
import { EncountersModel } from '../models/EncountersModel';
import { Session } from '../models/Session';
import { UserModel } from '../models/UserModel';
import { BackendCall } from '../platform/backend/BackendResponse';
import { Parse } from '../platform/backend/Parse';
import { location } from '../platform/location';
import type { FakeLocationPlatform } from '../platform/location/testing/FakeLocationPlatform';
import { secureStorage } from '../platform/secureStorage';
import { CountersProvider } from '../providers/CountersProvider';
import { createSharedProviders } from '../providers/createSharedProviders';
import { ProviderTree, type SharedProviders } from '../providers/ProviderTree';
import { HomeScreen } from './HomeScreen';

// Jest lifts this call above the imports, so the factory loads the fake class itself; the import
// of that name above is a type only.
jest.mock('../platform/location', () => {
  const { FakeLocationPlatform } = jest.requireActual('../platform/location/testing/FakeLocationPlatform');
  return { location: new FakeLocationPlatform() };
});
jest.mock('../platform/secureStorage', () => ({
  secureStorage: { getItem: jest.fn(), setItem: jest.fn(async () => undefined), deleteItem: jest.fn() },
}));
jest.mock('expo-tracking-transparency', () => ({
  isAvailable: jest.fn(() => true),
  getTrackingPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  requestTrackingPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  PermissionStatus: { UNDETERMINED: 'undetermined', GRANTED: 'granted', DENIED: 'denied' },
}));

// The classes are registered before any record is built, since `member` relies on `fromJSON`
// turning "_User" into a `UserModel` and throws otherwise.
ClassRegistry.register();
const fake = location as FakeLocationPlatform;
let serial = 0;

/**
 * Builds a member with its own id and token, such as "home1" and "r:token1". `stored` is spread
 * last, so a test can replace any default, even `objectId`.
 */
function member(stored: Record<string, unknown> = {}): UserModel {
  serial += 1;
  const record = Parse.Object.fromJSON({
    className: '_User',
    objectId: `home${serial}`,
    sessionToken: `r:token${serial}`,
    birthday: { __type: 'Date', iso: '1990-03-01T00:00:00.000Z' },
    ...stored,
  });
  if (!(record instanceof UserModel)) throw new Error('not a member');
  return record;
}

let providers: SharedProviders;
let reload: jest.SpyInstance;
let save: jest.SpyInstance;
let loginCheck: jest.SpyInstance;
let notice: jest.SpyInstance;

// The location fake and the overlay stack live at module level and outlast a test, so both are
// emptied here, while the providers are created anew. The spies are set before rendering because
// the screen starts its work as soon as it opens.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  fake.reset();
  overlayStack.clear();
  providers = createSharedProviders();
  // A success without records: the refresh completes, but brings no newer member to replace the
  // one in hand.
  reload = jest.spyOn(Session, 'me').mockImplementation(async () => BackendCall.success([], 0));
  // A `function`, not an arrow, so that `this` is the record being saved and can be returned as
  // the saved one.
  save = jest.spyOn(UserModel.prototype, 'save').mockImplementation(async function (this: UserModel) {
    return this;
  });
  loginCheck = jest.spyOn(providers.calls, 'isAgoraUserLogged').mockReturnValue(false);
  notice = jest.spyOn(QuickHelp, 'showAppNotificationAdvanced').mockImplementation(() => undefined);
  jest.spyOn(CountersProvider.prototype, 'getLikesCounter').mockResolvedValue(undefined);
  jest.spyOn(CountersProvider.prototype, 'getMessagesCounter').mockResolvedValue(undefined);
  // The likes tab finds no likes.
  jest
    .spyOn(EncountersModel, 'receivedLikes')
    .mockResolvedValue(BackendCall.success([{ likes: [], total: 0, next: null }], 1));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open(user: UserModel) {
  const view = await render(
    <ProviderTree providers={providers}>
      <HomeScreen userModel={user} />
    </ProviderTree>,
  );
  // Advancing by 0 ms runs the timers that are already due and lets settled promises continue,
  // inside `act` so that their state updates are rendered before the test looks.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return view;
}

async function tapTab(index: number) {
  await fireEvent.press(screen.getByTestId(`home-tab-${index}`));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('HomeScreen tabs and bar', () => {
  it('shows the selected tab and tints its icon green, the others grey', async () => {
    await open(member({ prefLocationType: false }));
    // Tab 0 is the one selected on opening, so it comes last, where showing it takes a real switch
    // back.
    for (const [index, name] of [
      [2, 'ResponsiveChat'],
      [3, 'ProfileScreen'],
      [1, 'LikesScreen'],
      [0, 'EncountersScreen'],
    ] as const) {
      await tapTab(index);
      expect(screen.getByTestId(name)).toBeOnTheScreen();
      expect(providers.counters.tabIndex).toBe(index);
    }
    await tapTab(2);
    const tint = (path: string): number => screen.getByTestId(path).props.tintColor;
    // `>>> 0` reads the colour number as unsigned 32 bits: a tint held as -14163632 becomes
    // 4280803664, which is 0xff27e150. An unsigned number passes through unchanged.
    expect(tint('assets/svg/chat_active.svg') >>> 0).toBe(0xff27e150);
    expect(tint('assets/svg/ic_nav_logo.svg') >>> 0).toBe(0xffe6e9f0);
    expect(screen.getByTestId('home-tab-2').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('badges show the counts of the last finished query, from the next build on', async () => {
    jest.spyOn(CountersProvider.prototype, 'getLikesCounter').mockImplementation(async function (
      this: CountersProvider,
    ) {
      this.likesCounter = 3;
    });
    jest.spyOn(CountersProvider.prototype, 'getMessagesCounter').mockImplementation(async function (
      this: CountersProvider,
    ) {
      this.messagesCounter = 2;
    });
    await open(member({ prefLocationType: false }));
    expect(screen.queryAllByTestId('nav-badge')).toHaveLength(0);

    // Tab 0 is already selected, yet pressing it causes the build that picks up both counts.
    await tapTab(0);
    const badges = screen.getAllByTestId('nav-badge');
    expect(badges.map((badge) => within(badge).getByText(/\d+/).props.children)).toEqual(['3', '2']);
    expect(badges[0]).toHaveStyle({ backgroundColor: 'rgb(250, 57, 103)' });
    expect(badges[1]).toHaveStyle({ backgroundColor: 'rgb(39, 225, 80)' });
  });
});

describe('HomeScreen background work', () => {
  it('many builds start one refresh, one save and one signalling check; the timers end with the screen', async () => {
    const user = member({ prefLocationType: false });
    const view = await open(user);
    // Six tab changes without moving the clock force builds inside one refresh interval; the
    // counts of 1 below show that builds alone do not repeat the work.
    for (const index of [1, 2, 3, 0, 1, 2]) await tapTab(index);

    await wait(8000);
    expect(loginCheck).toHaveBeenCalledTimes(1);
    expect(loginCheck).toHaveBeenCalledWith(user);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledWith(user.getSessionToken());
    expect(save).toHaveBeenCalledTimes(1);
    // The record was built with a birthday of 1 March 1990 and no age. Age 35 is reached on 1
    // March 2025, so a lower bound holds on later days where an exact age would not.
    expect(user.getAge()).toBeGreaterThanOrEqual(35);

    // A build after the interval refreshes again.
    await wait(30000);
    await tapTab(1);
    expect(reload).toHaveBeenCalledTimes(2);
    // The likes tab's placeholder animations end with its first answer, at their next frame.
    await wait(100);

    // The one pending signalling check is the only timer left running, and it ends with the screen.
    expect(jest.getTimerCount()).toBe(1);
    await view.unmount();
    // Long enough for a leftover check to fire, so the unchanged count shows that unmounting
    // cancelled it.
    await wait(20000);
    expect(loginCheck).toHaveBeenCalledTimes(1);
  });

  it('a member without birthday is reloaded but not saved; the reloaded record goes to the check', async () => {
    // The two records need different ids: `toHaveBeenCalledWith` compares by content, and equal
    // records would not tell which of them reached the check. The birthday is removed from both,
    // as `member` stores one by default.
    const [user, fresh] = [member({ prefLocationType: false }), member({ prefLocationType: false })];
    user.unset('birthday');
    fresh.unset('birthday');
    reload.mockResolvedValue(BackendCall.success([fresh], 1));
    await open(user);
    await wait(8000);
    expect(save).not.toHaveBeenCalled();
    expect(loginCheck).toHaveBeenCalledWith(fresh);
  });

  it('keeps the session token under "UserIdToken" once per screen', async () => {
    const user = member({ prefLocationType: false });
    await open(user);
    await tapTab(1);
    // The tap adds a second build, which must not write the token again.
    expect(secureStorage.setItem).toHaveBeenCalledTimes(1);
    expect(secureStorage.setItem).toHaveBeenCalledWith('UserIdToken', user.getSessionToken());
  });

  it.each([
    ['the record in hand', false],
    ['a reloaded record', true],
  ])('the deck follows the position stored on opening (%s), without a tab change', async (_, reloaded) => {
    const candidates = jest
      .spyOn(EncountersModel, 'candidates')
      .mockResolvedValue(BackendCall.success([{ candidates: [], next: null }], 1));
    // No `prefLocationType: false` here, unlike most tests above, so opening the screen goes on to
    // obtain a position. In the reloaded case the second record takes this member's id and stands
    // for the same person.
    const user = member();
    if (reloaded) reload.mockResolvedValue(BackendCall.success([member({ objectId: user.id })], 1));
    await open(user);
    // One more turn for the second deck load, which starts only after the position is stored.
    await wait(0);
    expect(screen.queryByTestId('encounters-location-needed')).toBeNull();
    expect(screen.getByTestId('encounters-none-around')).toBeOnTheScreen();
    // The first load ran without a position; the deck is loaded again for the stored one.
    expect(candidates).toHaveBeenCalledTimes(2);
    expect(providers.counters.tabIndex).toBe(0);
  });

  it('tells about a missing location service once, however often it refreshes', async () => {
    fake.serviceEnabled = false;
    await open(member());
    // Each 31 s wait outlasts the refresh interval, and the tap after it supplies the build that
    // refreshes. The rounds press tabs 0, 1 and 2.
    for (let round = 0; round < 3; round += 1) {
      await wait(31000);
      await tapTab(round % 4);
    }
    // Shows that the service really was asked for again; without this, a single notice could just
    // mean that nothing was refreshed.
    expect(fake.calls.filter((call) => call === 'requestService').length).toBeGreaterThanOrEqual(3);
    expect(notice).toHaveBeenCalledTimes(1);
    expect(notice).toHaveBeenCalledWith(
      translate('permissions.add_location_manually', { app_name: 'zarvelle' }),
      translate('permissions.location_not_supported', { app_name: 'zarvelle' }),
    );
  });

  it('on iOS asks once, 2 s after opening, to allow tracking, and the button asks the system', async () => {
    // Replaces the module mock's "granted" answer, under which there would be nothing to ask.
    jest.mocked(Tracking.getTrackingPermissionsAsync).mockResolvedValue({
      status: Tracking.PermissionStatus.UNDETERMINED,
      granted: false,
      canAskAgain: true,
      expires: 'never',
    });
    await open(member({ prefLocationType: false }));
    // Only 0 ms have passed on the fake clock, so the dialog must not be there yet.
    expect(overlayStack.top()).toBeUndefined();
    await wait(2000);
    const dialog = overlayStack.top();
    expect(dialog).toMatchObject({
      kind: 'permission',
      title: translate('permissions.allow_app_tracking', { app_name: 'zarvelle' }),
      confirmText: translate('permissions.allow_tracking').toUpperCase(),
      dismissible: false,
    });
    // Also narrows the overlay's type, so that `onPress` can be called below.
    if (dialog?.kind !== 'permission') throw new Error('no permission dialog');
    await act(async () => dialog.onPress());
    expect(overlayStack.top()).toBeUndefined();
    expect(Tracking.requestTrackingPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});
