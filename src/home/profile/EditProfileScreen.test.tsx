/*
 * Drives the profile editing screen inside a real navigator, provider tree and overlay host, with
 * the provider's user update replaced and, where a test needs it, the member's save. The screen is
 * pushed for a result, and whatever it closes with lands in a shared list, so an empty list means
 * it is still open. System back presses go through handlers collected by a mock, which therefore
 * has to be in place before the screen is rendered.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initI18n, translate } from '../../app/i18n/i18n';
import { NavigationService } from '../../app/NavigationService';
import { PageRoute } from '../../app/navigation/PageRoute';
import type { RootStackParamList } from '../../app/routes';
import { QuickHelp } from '../../helpers/QuickHelp';
import { OverlayHost } from '../../helpers/quickHelp/overlays/OverlayHost';
import { overlayStack } from '../../helpers/quickHelp/overlayStore';
import { ClassRegistry } from '../../models/ClassRegistry';
import { UserModel } from '../../models/UserModel';
import { Parse } from '../../platform/backend/Parse';
import { createSharedProviders } from '../../providers/createSharedProviders';
import { ProviderTree } from '../../providers/ProviderTree';
import { EditProfileScreen } from './EditProfileScreen';

initI18n('en');
// Has to run before `member()`: Parse builds a `UserModel` from JSON only once that class is
// registered, and `member()` throws otherwise.
ClassRegistry.register();
const nav = NavigationService.navigatorKey;
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * A full selection. The order matters, since the tests compare the stored list item by item.
 */
const FIVE = ['CCN', 'FOD', 'STY', 'MVS', 'TNY'];

/**
 * Builds a member whose values count as already stored on the server, so a pending operation found
 * later comes from the screen's edits. The given fields are spread last and can replace the
 * defaults.
 */
function member(stored: Record<string, unknown> = {}): UserModel {
  const record = Parse.Object.fromJSON({ className: '_User', objectId: 'editMe0001', first_name: 'Ana', ...stored });
  if (!(record instanceof UserModel)) throw new Error('not a member');
  return record;
}

/**
 * Gets one entry when the screen closes.
 */
let results: unknown[];

/** The editing screen pushed for a result over a start page, as the profile tab opens it. */
async function open(user: UserModel) {
  const providers = createSharedProviders();
  // Replaced before the render, so the screen never reaches the real update.
  jest.spyOn(providers.updateUser, 'updateUser').mockResolvedValue(undefined);
  await render(
    <SafeAreaProvider>
      <ProviderTree providers={providers}>
        <OverlayHost>
          <NavigationContainer ref={nav}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="/">{() => null}</Stack.Screen>
              <Stack.Screen name="page" component={PageRoute} />
            </Stack.Navigator>
          </NavigationContainer>
        </OverlayHost>
      </ProviderTree>
    </SafeAreaProvider>,
  );
  // The promise resolves only when the screen closes, so it is left running; awaiting it here
  // would block the test.
  await act(async () => {
    void QuickHelp.goToNavigatorScreenForResult(<EditProfileScreen currentUser={user} />).then((r) => results.push(r));
  });
  await screen.findByTestId('EditProfileScreen');
}

/**
 * Newest first, the order in which React Native asks its back handlers.
 */
let backHandlers: Parameters<typeof BackHandler.addEventListener>[1][];
const backPress = {} as Parameters<Parameters<typeof BackHandler.addEventListener>[1]>[0];
/**
 * Stops at the first handler that returns true, as the platform does, so an older handler runs
 * only if the newer ones decline.
 */
const systemBack = () => act(() => void backHandlers.find((handler) => handler(backPress) === true));
/**
 * The button's text for a given number of chosen passions; four give a count of "4/5".
 */
const continueText = (count: number) => translate('auth.continue_count', { count: `${count}/5` }).toUpperCase();

let notify: jest.SpyInstance;

beforeEach(() => {
  results = [];
  backHandlers = [];
  // Collects the handlers instead of registering them. Removal has to work too, or a handler of a
  // page already left could still take the press.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.unshift(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  // The overlay store outlives a render, so overlays left by one test would show up in the next.
  overlayStack.clear();
  notify = jest.spyOn(QuickHelp, 'showAppNotificationAdvanced').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('EditProfileScreen passions page', () => {
  it('continues with exactly five: a sixth does nothing, four disable the button', async () => {
    const user = member({ profile_passions: FIVE });
    const save = jest.spyOn(user, 'save').mockImplementation(async () => user);
    await open(user);
    await fireEvent.press(screen.getByTestId('edit-passions'));
    expect(screen.getByText(continueText(5))).toBeOnTheScreen();

    // A sixth passion on top of five: the count must stay at "5/5".
    await fireEvent.press(screen.getByTestId('passion-YGA'));
    expect(screen.getByText(continueText(5))).toBeOnTheScreen();
    // Deselecting one leaves four, and pressing the button at "4/5" must not save.
    await fireEvent.press(screen.getByTestId('passion-CCN'));
    await fireEvent.press(screen.getByText(continueText(4)));
    expect(save).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('passion-TEA'));
    await fireEvent.press(screen.getByText(continueText(5)));

    // The deselected first entry is gone, the others keep their order and the new one comes last.
    expect(user.getPassionsRealList()).toEqual(['FOD', 'STY', 'MVS', 'TNY', 'TEA']);
    expect(save).toHaveBeenCalledTimes(1);
    // The main page's passions row is back, so saving leaves the passions page but not the screen.
    expect(screen.getByTestId('edit-passions')).toBeOnTheScreen();
  });
});

describe('EditProfileScreen back', () => {
  it('leaves the passions page for the main page unsaved, then closes with the member', async () => {
    const user = member({ profile_passions: FIVE });
    const save = jest.spyOn(user, 'save');
    await open(user);
    await fireEvent.press(screen.getByTestId('edit-passions'));
    // Makes a change that going back has to throw away.
    await fireEvent.press(screen.getByTestId('passion-CCN'));

    // The first press leaves only the passions page: the member still has all five and no result
    // has arrived.
    await fireEvent.press(screen.getByTestId('toolbar-left'));
    expect(screen.getByTestId('edit-passions')).toBeOnTheScreen();
    expect(user.getPassionsRealList()).toEqual(FIVE);
    expect(results).toEqual([]);

    // The second press closes the screen, which hands back the member even though nothing was
    // saved.
    await fireEvent.press(screen.getByTestId('toolbar-left'));
    await waitFor(() => expect(results).toEqual([user]));
    expect(save).not.toHaveBeenCalled();
  });

  it('takes the system back through the same steps', async () => {
    const user = member({ profile_passions: FIVE });
    await open(user);
    await fireEvent.press(screen.getByTestId('edit-passions'));
    // One press per level again: first the passions page, then the screen.
    await systemBack();
    expect(screen.getByTestId('edit-passions')).toBeOnTheScreen();
    await systemBack();
    await waitFor(() => expect(results).toEqual([user]));
  });
});

describe('EditProfileScreen save', () => {
  it('removes an emptied text from the record and closes with the saved member', async () => {
    const user = member({ job_title: 'Pilot', company_name: 'Air', school: 'Hill', aboutMe: 'Hi' });
    // The record that `save` resolves to, and with which the screen is expected to close.
    const saved = member({ aboutMe: 'New me' });
    // Nothing is really sent, so the edits stay pending on `user` and can be examined below.
    jest.spyOn(user, 'save').mockImplementation(async () => saved);
    await open(user);
    await fireEvent.changeText(screen.getByTestId('edit-about'), 'New me');
    await fireEvent.changeText(screen.getByTestId('edit-company'), '');
    await fireEvent.changeText(screen.getByTestId('edit-school'), 'Yale');

    await fireEvent.press(screen.getByTestId('toolbar-right'));

    await waitFor(() => expect(results).toEqual([saved]));
    // An emptied field is removed, not stored as an empty text: the pending operation is a delete.
    // The job title was not touched and keeps its value.
    expect(user.get('company_name')).toBeUndefined();
    expect(user.op('company_name')?.toJSON()).toEqual({ __op: 'Delete' });
    expect([user.get('job_title'), user.get('school'), user.get('aboutMe')]).toEqual(['Pilot', 'Yale', 'New me']);
  });

  it('refuses an empty about text, and on a failed save tells the member and keeps the texts', async () => {
    const user = member({ aboutMe: 'Hi' });
    const save = jest.spyOn(user, 'save').mockRejectedValue(new Parse.Error(100, 'offline'));
    await open(user);
    // An empty about text is stopped before the save, with the error shown at the field.
    await fireEvent.changeText(screen.getByTestId('edit-about'), '');
    await fireEvent.press(screen.getByTestId('toolbar-right'));
    expect(screen.getByTestId('about-error')).toHaveTextContent(translate('edit_profile.hint_about_you'));
    expect(save).not.toHaveBeenCalled();

    // With a text filled in the save is tried and rejected, which must lead to the notification.
    await fireEvent.changeText(screen.getByTestId('edit-about'), 'Kept');
    await fireEvent.press(screen.getByTestId('toolbar-right'));

    await waitFor(() =>
      expect(notify).toHaveBeenCalledWith(
        translate('edit_profile.save_failed_explain'),
        translate('edit_profile.save_failed'),
      ),
    );
    // After the failure the screen is still open with the typed text, and no overlay is left
    // covering it.
    expect(results).toEqual([]);
    expect(screen.getByTestId('edit-about').props.value).toBe('Kept');
    expect(overlayStack.getSnapshot()).toEqual([]);
  });

  it('saves a chosen gender at once', async () => {
    const user = member({ gender: 'female' });
    const save = jest.spyOn(user, 'save').mockImplementation(async () => user);
    await open(user);
    // No toolbar button is pressed: the choice alone sets the gender and saves once.
    await fireEvent.press(screen.getByTestId('gender-male'));
    expect(user.getGender()).toBe('male');
    expect(save).toHaveBeenCalledTimes(1);
  });
});
