/*
 * Tests the settings screen in two layouts, its stored switches and unit, the cash-out entry and
 * both outcomes of a logout. The window width comes from a mocked hook, so a test picks the phone
 * or wide body by number. Dialogs and navigation are replaced by spies before each test; a test
 * that needs the logout dialog takes the element given to the spy and renders it by itself. Saves
 * are stubbed on the member in the tests that cause them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initI18n, translate } from '../../app/i18n/i18n';
import { WelcomeScreen } from '../../auth/WelcomeScreen';
import { QuickHelp } from '../../helpers/QuickHelp';
import { ClassRegistry } from '../../models/ClassRegistry';
import { UserModel } from '../../models/UserModel';
import { BackendCall } from '../../platform/backend/BackendResponse';
import { Parse } from '../../platform/backend/Parse';
import { createSharedProviders } from '../../providers/createSharedProviders';
import { ProviderTree } from '../../providers/ProviderTree';
import { SettingsScreen } from './SettingsScreen';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names begin with "mock", so the prefix must stay.
 */
let mockWindowWidth = 390;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // The width is read on every call, not when the mock is set up, so assigning the variable before
  // a render is enough to change the layout.
  default: () => ({ width: mockWindowWidth, height: 800, scale: 1, fontScale: 1 }),
}));

initI18n('en');
ClassRegistry.register();

/**
 * Builds a member from stored fields without a request. It depends on the class registration
 * above, and throws if Parse returned a plain object instead of a UserModel.
 */
function member(stored: Record<string, unknown> = {}): UserModel {
  const record = Parse.Object.fromJSON({ className: '_User', objectId: 'settings01', ...stored });
  if (!(record instanceof UserModel)) throw new Error('not a member');
  return record;
}

/**
 * Sets the width before rendering, because the layout is chosen during the render. Returns the
 * providers so that a test can inspect the stubbed updateUser.
 */
async function show(user: UserModel, width = 390) {
  mockWindowWidth = width;
  const providers = createSharedProviders();
  jest.spyOn(providers.updateUser, 'updateUser').mockResolvedValue(undefined);
  await render(
    <SafeAreaProvider>
      <ProviderTree providers={providers}>
        <SettingsScreen currentUser={user} />
      </ProviderTree>
    </SafeAreaProvider>,
  );
  return providers;
}

const switchOf = (id: string) => screen.getByTestId(id);

let dialog: jest.SpyInstance;
let push: jest.SpyInstance;

beforeEach(() => {
  // Nothing appears on screen when the dialog is asked for; the spy just keeps the element so that
  // a test can render it.
  dialog = jest.spyOn(QuickHelp, 'showDialog').mockResolvedValue(null);
  push = jest.spyOn(QuickHelp, 'goToNavigatorScreen').mockImplementation(() => undefined);
  jest.spyOn(QuickHelp, 'showLoadingDialog').mockImplementation(() => undefined);
  jest.spyOn(QuickHelp, 'hideLoadingDialog').mockImplementation(() => undefined);
});

// QuickHelp is shared by all tests here, so its spies are taken off after each one and recorded
// calls do not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('SettingsScreen layout', () => {
  // The border lies between 1024, still the phone body, and 1025, the first wide one. The calls
  // switch exists only in the phone body and the help entry only in the wide one.
  it.each([
    [390, true],
    [1024, true],
    [1025, false],
    [1300, false],
  ])('at width %i the calls switch is shown: %s', async (width, phoneBody) => {
    await show(member(), width);
    expect(screen.queryByTestId('calls-switch') !== null).toBe(phoneBody);
    expect(screen.queryByTestId('settings-wide') !== null).toBe(!phoneBody);
    expect(screen.queryByTestId('open-help') !== null).toBe(!phoneBody);
  });

  // The number is 1000 minus the balance, held at zero: 250 leaves 750, 999 leaves 1, and 1300
  // still shows 0. A missing balance counts as zero, and a member with a payout gets a different
  // text.
  it.each([
    ['a balance of 250', { credit: 250 }, '750 ' + translate('profile_screen.get_money_for_diamonds')],
    ['a balance of 999', { credit: 999 }, '1 ' + translate('profile_screen.get_money_for_diamonds')],
    ['a balance of 1000', { credit: 1000 }, '0 ' + translate('profile_screen.get_money_for_diamonds')],
    ['no balance stored', {}, '1000 ' + translate('profile_screen.get_money_for_diamonds')],
    ['a payout made', { credit: 1300, payouts: 1 }, '0 ' + translate('profile_screen.get_money_for_diamonds_')],
  ])('the cash-out entry with %s', async (_case, stored, line) => {
    await show(member(stored));
    expect(screen.getByTestId('get-money-left')).toHaveTextContent(line);
  });

  // A stored true for online status means the activity switch is off, and a missing calls key
  // means that switch is on. The unit is stored as it is, not inverted.
  it('opens with the stored switch positions and unit', async () => {
    await show(member({ privacyShowOnlineStatus: true, profile_distance_miles: true }));
    expect(switchOf('activity-switch')).toHaveProp('value', false);
    expect(switchOf('calls-switch')).toHaveProp('value', true);
    expect(screen.getByTestId('unit-mi_')).toBeSelected();
    expect(screen.getByTestId('unit-km_')).not.toBeSelected();
  });
});

describe('SettingsScreen changes', () => {
  it('stores each switch inverted and the unit, saving the member each time', async () => {
    const user = member();
    const save = jest.spyOn(user, 'save').mockImplementation(async () => user);
    const providers = await show(user);
    await fireEvent(switchOf('activity-switch'), 'valueChange', false);
    await fireEvent(switchOf('calls-switch'), 'valueChange', false);
    await fireEvent.press(screen.getByTestId('unit-mi_'));
    // Saves run one after another through promises, so the queue needs this turn to finish before
    // the calls are counted.
    await act(async () => undefined);
    expect(user.get('privacyShowOnlineStatus')).toBe(true);
    // Despite its name, this key holds true when calls are switched off.
    expect(user.get('Callenable')).toBe(true);
    expect(user.get('profile_distance_miles')).toBe(true);
    expect(switchOf('activity-switch')).toHaveProp('value', false);
    expect(save).toHaveBeenCalledTimes(3);
    expect(providers.updateUser.updateUser).toHaveBeenCalledWith(user);
  });

  it('a failed logout keeps the member signed in with the dialog open and the message shown', async () => {
    const user = member();
    jest.spyOn(user, 'save').mockImplementation(async () => user);
    // The failure arrives as a resolved response, not as a rejected promise, so the logout code
    // has to look at the result.
    const logout = jest.spyOn(QuickHelp, 'logout').mockResolvedValue(BackendCall.failure(new Error('offline now')));
    const banner = jest.spyOn(QuickHelp, 'showAppNotification').mockImplementation(() => undefined);
    const closed = jest.spyOn(QuickHelp, 'goBackToPreviousPage').mockImplementation(() => undefined);
    await show(user);
    await fireEvent.press(within(screen.getByTestId('logout-button')).getByRole('button'));
    const content = dialog.mock.calls[0][0] as ReactElement;
    // Replaces what `screen` refers to, so the queries that follow search the dialog and no longer
    // the settings page.
    await render(content);
    await fireEvent.press(within(screen.getByTestId('logout-dialog-confirm')).getByRole('button'));
    await act(async () => undefined);
    expect(logout).toHaveBeenCalled();
    expect(banner).toHaveBeenCalledWith('offline now');
    // Neither closing the dialog nor opening a new screen may happen after a failure; the member
    // can then try again from the same dialog.
    expect(closed).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('a logout that succeeds leaves the welcome screen alone on the stack', async () => {
    // Starts with an installation pointer so that the test can show the logout removes it from the
    // member.
    const user = member({ installation: { __type: 'Pointer', className: '_Installation', objectId: 'dev1' } });
    jest.spyOn(user, 'save').mockImplementation(async () => user);
    jest.spyOn(QuickHelp, 'logout').mockResolvedValue(BackendCall.success([], 0));
    await show(user);
    await fireEvent.press(within(screen.getByTestId('logout-button')).getByRole('button'));
    await render(dialog.mock.calls[0][0] as ReactElement);
    await fireEvent.press(within(screen.getByTestId('logout-dialog-confirm')).getByRole('button'));
    await act(async () => undefined);
    expect(user.has('installation')).toBe(false);
    // The options matter as much as the screen: without them the signed-out member could return to
    // pages of the old session.
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ type: WelcomeScreen }), { finish: true, back: false });
  });
});
