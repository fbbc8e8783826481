/*
 * Drives the dispatch screen through its whole chain: the member reload, the profile test, then
 * the location permission. The real screens and providers are rendered, while location, secure
 * storage, the session query and saving are replaced. Each test sets what the reload answers and
 * which permission the fake reports, then looks for the test id of the screen that was reached.
 */
import { act, render, screen } from '@testing-library/react-native';

import { QuickHelp } from '../helpers/QuickHelp';
import { ClassRegistry } from '../models/ClassRegistry';
import { Session } from '../models/Session';
import { UserModel } from '../models/UserModel';
import { BackendCall } from '../platform/backend/BackendResponse';
import { Parse } from '../platform/backend/Parse';
import { location } from '../platform/location';
import type { FakeLocationPlatform } from '../platform/location/testing/FakeLocationPlatform';
import { createSharedProviders } from '../providers/createSharedProviders';
import { ProviderTree } from '../providers/ProviderTree';
import { DispatchScreen } from './DispatchScreen';

// Jest lifts this call above the imports, so the factory has to fetch the fake itself with
// `requireActual`.
jest.mock('../platform/location', () => {
  const { FakeLocationPlatform } = jest.requireActual('../platform/location/testing/FakeLocationPlatform');
  return { location: new FakeLocationPlatform() };
});
jest.mock('../platform/secureStorage', () => ({
  secureStorage: { getItem: jest.fn(), setItem: jest.fn(async () => undefined), deleteItem: jest.fn() },
}));

// Has to come before the first `member()` call: `fromJSON` builds a `UserModel` only once that
// class is registered for `_User`.
ClassRegistry.register();
const fake = location as FakeLocationPlatform;
let serial = 0;

/**
 * Holds enough for the profile test to pass, so a member with these fields goes on to the location
 * test.
 */
const COMPLETE = {
  uid: 1234567890,
  name: 'Ada',
  birthday: { __type: 'Date', iso: '1995-05-04T00:00:00.000Z' },
  gender: 'female',
  profile_sex_orientations: ['ST'],
  profile_passions: ['coffee'],
  avatar1: 'https://example.test/1.jpg',
};

function member(stored: Record<string, unknown>): UserModel {
  // A new id for each record, because Parse can share the stored fields of objects with the same
  // class and id.
  serial += 1;
  const record = Parse.Object.fromJSON({ className: '_User', objectId: `dispatched${serial}`, ...stored });
  if (!(record instanceof UserModel)) throw new Error('not a member');
  return record;
}

let reload: jest.SpyInstance;

beforeEach(() => {
  fake.reset();
  // Only spied on here; a test that hands over a member must also say what the reload answers.
  reload = jest.spyOn(QuickHelp, 'getUser');
  jest.spyOn(Session, 'me').mockResolvedValue(BackendCall.success([], 0));
  jest.spyOn(UserModel.prototype, 'save').mockImplementation(async function (this: UserModel) {
    return this;
  });
});

afterEach(() => jest.restoreAllMocks());

async function dispatch(user?: UserModel) {
  await render(
    <ProviderTree providers={createSharedProviders()}>
      <DispatchScreen userModel={user} />
    </ProviderTree>,
  );
}

describe('DispatchScreen', () => {
  it('without a member shows the welcome screen and reloads nothing', async () => {
    await dispatch();
    expect(screen.getByTestId('welcome-screen')).toBeOnTheScreen();
    expect(reload).not.toHaveBeenCalled();
  });

  it('shows the logo while the member reloads, then routes by the record it was handed', async () => {
    // A promise runs its executor at once, so `finish` is already the real resolver when the test
    // calls it.
    let finish: (member: UserModel | null) => void = () => undefined;
    reload.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const handed = member({ ...COMPLETE, birthday: undefined });
    handed.unset('birthday');
    await dispatch(handed);
    expect(screen.getByTestId('app-loading-logo')).toBeOnTheScreen();
    // The reloaded record has a birthday; the handed one decides.
    await act(async () => finish(member(COMPLETE)));
    // Step 2 is where a member without a birthday lands; routing by the reloaded record would have
    // gone past the wizard.
    expect(screen.getByTestId('wizard-step-2')).toBeOnTheScreen();
  });

  // Both cases end as `false` in the lookup: null through the comparison in `reloadMember`, the
  // rejection through the failure value.
  it.each([
    ['ends without a member', () => Promise.resolve(null)],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('a reload that %s shows the welcome screen', async (_case, outcome) => {
    reload.mockImplementation(outcome);
    await dispatch(member(COMPLETE));
    expect(await screen.findByTestId('welcome-screen')).toBeOnTheScreen();
  });

  // A denied permission still leads home when `prefLocationType` is false and a geopoint is
  // stored. The `deniedForever` row has the same preference but no geopoint, so it stops at the
  // location screen.
  it.each([
    ['granted', {}, 'HomeScreen'],
    ['limited', {}, 'HomeScreen'],
    ['denied', {}, 'LocationScreen'],
    ['denied', { prefLocationType: false, geopoint: { __type: 'GeoPoint', latitude: 1, longitude: 2 } }, 'HomeScreen'],
    ['deniedForever', { prefLocationType: false }, 'LocationScreen'],
    ['fail', {}, 'LocationSettingsScreen'],
  ] as const)('a complete member with permission %s and %o reaches %s', async (permission, extra, target) => {
    fake.permission = permission;
    const user = member({ ...COMPLETE, ...extra });
    reload.mockResolvedValue(user);
    await dispatch(user);
    // Waits for the screen, as the reload and the permission read settle one after the other.
    expect(await screen.findByTestId(target)).toBeOnTheScreen();
    // The dispatch only reads the permission; asking is left to the location screens.
    expect(fake.calls).not.toContain('requestPermission');
  });
});
