/*
 * Drives the sign-up and completion wizards through a real navigation stack, from the first step
 * to the logout. Each test mounts a screen with open, acts through the next, back and skip
 * controls or the system back, and reads the current step from the page's test ID. Dialogs appear
 * in the overlay host around the navigator or in the page itself. The handler list, overlay stack
 * and navigator reference are shared by the tests, so the first two are reset before each one.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initI18n, translate } from '../../app/i18n/i18n';
import { NavigationService } from '../../app/NavigationService';
import { PageRegistry } from '../../app/navigation/PageRegistry';
import { PageRoute } from '../../app/navigation/PageRoute';
import type { RootStackParamList } from '../../app/routes';
import { getAgeFromDateString } from '../../helpers/quickHelp/ages';
import { overlayStack } from '../../helpers/quickHelp/overlayStore';
import { OverlayHost } from '../../helpers/quickHelp/overlays/OverlayHost';
import { UserModel } from '../../models/UserModel';
import { Session } from '../../models/Session';
import { BackendCall } from '../../platform/backend/BackendResponse';
import { Parse } from '../../platform/backend/Parse';
import { initInstallation } from '../../helpers/quickHelp/installation';
import { CompleteProfileScreen } from '../CompleteProfileScreen';
import { WelcomeScreen } from '../WelcomeScreen';
import { SignUpAccountScreen } from '../SignUpAccountScreen';

// Jest hoists this call above the imports, so the screens load with the replaced function. The
// logout test can then check its arguments without touching an installation.
jest.mock('../../helpers/quickHelp/installation', () => ({ initInstallation: jest.fn(async () => undefined) }));

const nav = NavigationService.navigatorKey;
const Stack = createNativeStackNavigator<RootStackParamList>();

initI18n('en');

function Start() {
  return <Text>start page</Text>;
}

/** The system back handlers, newest first, as the platform calls them. */
let backHandlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
const backPress = { type: 'hardwareBackPress', timeStamp: 0 };
/**
 * The search stops at the first handler that returns true, just as the platform stops once a
 * handler has taken the press. Older handlers are then not called.
 */
const pressSystemBack = () => act(() => void backHandlers.find((handler) => handler(backPress) === true));

beforeEach(() => {
  // The overlay stack lives in a module and outlasts a render, so a dialog left by one test would
  // otherwise appear in the next.
  overlayStack.clear();
  backHandlers = [];
  // Handlers are put at the front to keep the newest first. Removing one filters it out of the
  // current list, so a page that has unsubscribed no longer receives the press.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.unshift(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Mounts the start page as the root and pushes the wizard on top of it. Without a page underneath,
 * leaving the wizard would have nowhere to go and the tests could not tell leaving from staying.
 */
async function open(page: React.ReactElement) {
  await render(
    <SafeAreaProvider>
      <OverlayHost>
        <NavigationContainer ref={nav}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="/" component={Start} />
            <Stack.Screen name="page" component={PageRoute} />
          </Stack.Navigator>
        </NavigationContainer>
      </OverlayHost>
    </SafeAreaProvider>,
  );
  // The route carries only the ID under which the element is registered; PageRoute is the screen
  // that shows it. The async act lets the push settle before the test reads the page.
  await act(async () => nav.dispatch(StackActions.push('page', { pageId: PageRegistry.register(page) })));
}

/**
 * The query throws unless exactly one element matches, so each reading also proves that a single
 * step is marked as current. For wizard-step-3 the result is the number 3.
 */
const step = () => Number(screen.getByTestId(/^wizard-step-/).props.testID.replace('wizard-step-', ''));
const next = () => fireEvent.press(screen.getByTestId('wizard-next'));
const back = () => fireEvent.press(screen.getByTestId('toolbar-left'));
/**
 * Builds a new member for each call, so fields set or methods spied on in one test do not reach
 * another.
 */
const completingMember = () => {
  const member = UserModel.create('member-1');
  member.set('uid', 1234567890);
  return member;
};

describe('the sign-up wizard frame', () => {
  it('leaves for the previous page on back at the first step, without dots', async () => {
    await open(<SignUpAccountScreen />);
    expect(step()).toBe(0);
    expect(screen.queryByTestId('step-dots')).toBeNull();
    // The model answers 'leave' at step 0 of a sign-up, and the page then goes back in the
    // navigation stack.
    await back();
    expect(screen.getByText('start page')).toBeOnTheScreen();
  });

  it('keeps the name step until a name is typed, then moves on', async () => {
    await open(<SignUpAccountScreen />);
    await next();
    expect(step()).toBe(1);
    // The name is still empty, so the form check fails and the step stays at 1 with the message
    // under the field.
    await next();
    expect(screen.getByTestId('full-name-field-error')).toHaveTextContent(translate('auth.no_full_name'));
    expect(step()).toBe(1);
    await fireEvent.changeText(screen.getByTestId('full-name-field'), 'anna');
    // The field's formatter raises the first letter, so the typed text and the shown text differ.
    expect(screen.getByTestId('full-name-field')).toHaveDisplayValue('Anna');
    await next();
    expect(step()).toBe(2);
  });

  it('asks to confirm the age: edit stays on the birthday, confirm moves on', async () => {
    await open(<SignUpAccountScreen />);
    await next();
    await fireEvent.changeText(screen.getByTestId('full-name-field'), 'Anna');
    await next();
    await fireEvent.changeText(screen.getByTestId('birthday-field'), '15/06/1990');
    await next();
    expect(screen.getByText(translate('auth.confirm_age'))).toBeOnTheScreen();
    // The expected age comes from the same helper as the page uses, so the test keeps passing as
    // the years go by.
    const age = String(getAgeFromDateString('15/06/1990'));
    expect(screen.getByText(translate('auth.confirm_age_details', { age }))).toBeOnTheScreen();
    // Edit closes the dialog without touching the model. The birthday stays in its field, so the
    // next press asks again without any typing.
    await fireEvent.press(screen.getByText(translate('edit_').toUpperCase()));
    expect(screen.queryByText(translate('auth.confirm_age'))).toBeNull();
    expect(step()).toBe(2);
    await next();
    await fireEvent.press(screen.getByText(translate('confirm_')));
    expect(screen.queryByText(translate('auth.confirm_age'))).toBeNull();
    expect(step()).toBe(3);
  });
});

describe('the completion wizard frame', () => {
  it('offers the logout on back at the first step and shows the dots', async () => {
    await open(<CompleteProfileScreen userModel={completingMember()} />);
    expect(screen.getByTestId('step-dots')).toBeOnTheScreen();
    await back();
    expect(step()).toBe(0);
    expect(screen.getByTestId('logout-dialog')).toBeOnTheScreen();
    // Pressing outside the dialog closes it and leaves the member in the wizard.
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
  });

  // The name rule receives the wizard's kind: 'anna' is enough in a sign-up, but a completion
  // wants 'anna smith'.
  it('keeps the name step on a single word, which sign-up would take, until a last name follows', async () => {
    await open(<CompleteProfileScreen userModel={completingMember()} step={1} />);
    await fireEvent.changeText(screen.getByTestId('full-name-field'), 'anna');
    await next();
    expect(step()).toBe(1);
    expect(screen.getByTestId('full-name-field-error')).toHaveTextContent(translate('auth.full_name_please'));
    await fireEvent.changeText(screen.getByTestId('full-name-field'), 'anna smith');
    await next();
    expect(step()).toBe(2);
  });

  it('goes back from the photos step through every step down to the logout', async () => {
    await open(<CompleteProfileScreen userModel={completingMember()} step={8} />);
    // Each pass reads the step and then goes back once, so eight presses lead from 8 to 0. The
    // logout must not open on the press that reaches 0, only on the one after it.
    for (let expected = 8; expected > 0; expected -= 1) {
      expect(step()).toBe(expected);
      await back();
    }
    expect(step()).toBe(0);
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    await back();
    expect(screen.getByTestId('logout-dialog')).toBeOnTheScreen();
  });

  it('takes the system back as one step back and never leaves the page', async () => {
    await open(<CompleteProfileScreen userModel={completingMember()} step={5} />);
    // The press has to reach the page's own handler; step 5 becomes 4 and the start page stays
    // covered.
    await pressSystemBack();
    expect(step()).toBe(4);
    expect(screen.queryByText('start page')).toBeNull();
  });

  // Skip calls the model's step change directly and bypasses the form check. The text survives
  // because the school controller belongs to the model, not to the step's view.
  it('skips the school without checking it and keeps the typed text', async () => {
    await open(<CompleteProfileScreen userModel={completingMember()} step={6} />);
    await fireEvent.press(screen.getByTestId('wizard-skip'));
    expect(step()).toBe(7);
    await back();
    await fireEvent.changeText(screen.getByTestId('school-field'), 'hill');
    await fireEvent.press(screen.getByTestId('wizard-skip'));
    expect(step()).toBe(7);
    await back();
    expect(screen.getByTestId('school-field')).toHaveDisplayValue('Hill');
  });

  it('keeps the grey next button of an unchosen step doing nothing', async () => {
    await open(<CompleteProfileScreen userModel={completingMember()} step={3} />);
    // The button can be pressed although it looks inactive; the model's answer, not the button,
    // keeps the step at 3 until a gender is chosen.
    await next();
    expect(step()).toBe(3);
    await fireEvent.press(screen.getByTestId('gender-male'));
    await next();
    expect(step()).toBe(4);
  });
});

describe('the logout of the completion wizard', () => {
  const pages = () => nav.getRootState()?.routes ?? [];
  // Looks up the element behind the top route, so a test can compare its type with a screen
  // component. The start page has no pageId and gives undefined.
  const topPage = () => {
    const params = pages().at(-1)?.params;
    return params && 'pageId' in params ? PageRegistry.get(String(params.pageId)) : undefined;
  };

  async function logOutFromTheWizard(member: UserModel) {
    await open(<CompleteProfileScreen userModel={member} />);
    await back();
    // The search is limited to the button because the same word may stand elsewhere in the dialog.
    await fireEvent.press(within(screen.getByTestId('logout-button')).getByText(translate('logout')));
  }

  it('unlinks the member from the device, ends the session and opens the welcome screen on a cleared stack', async () => {
    const member = completingMember();
    // The member starts with a linked installation, so an undefined value at save time proves that
    // the field was cleared first.
    member.set('installation', { __type: 'Pointer', className: '_Installation', objectId: 'inst1' });
    const saved: unknown[] = [];
    jest.spyOn(member, 'save').mockImplementation(async function (this: UserModel) {
      // The value is recorded at the moment of the save; reading it after the logout would not
      // show the order of the two steps.
      saved.push(this.get('installation'));
      return this;
    });
    const logOut = jest.spyOn(Session, 'logOut').mockResolvedValue(BackendCall.success([], 0));

    await logOutFromTheWizard(member);

    // The logout runs on after the press returns, so the test waits for the new top page before it
    // checks the calls and the stack.
    await waitFor(() => expect(topPage()?.type).toBe(WelcomeScreen));
    expect(saved).toEqual([undefined]);
    expect(initInstallation).toHaveBeenCalledWith(null, null);
    expect(logOut).toHaveBeenCalledTimes(1);
    // A single route means that neither the wizard nor the start page can be reached by going
    // back.
    expect(pages()).toHaveLength(1);
    expect(topPage()?.type).toBe(WelcomeScreen);
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('a failed logout shows the error in the banner and leaves the member in the wizard', async () => {
    const member = completingMember();
    // Both the save and the session end fail here, with different messages. The banner is expected
    // to show the session's 'Invalid session token', not the save's 'offline'.
    jest.spyOn(member, 'save').mockRejectedValue(new Parse.Error(100, 'offline'));
    jest.spyOn(Session, 'logOut').mockResolvedValue(BackendCall.failure(new Parse.Error(209, 'Invalid session token')));

    await logOutFromTheWizard(member);

    expect(await screen.findByText('Invalid session token', {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(screen.getByTestId('wizard-step-0')).toBeOnTheScreen();
    expect(screen.getByTestId('logout-dialog')).toBeOnTheScreen();
    // The stack must be unchanged, since it is cleared only after a successful logout.
    expect(pages().map((r) => r.name)).toEqual(['/', 'page']);
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});
