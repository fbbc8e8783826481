/*
 * Drives phone sign-in from the typed number to the page that follows it, inside a real navigation
 * container and overlay host. The code service, the account check, the login and the push start
 * are replaced, and their default answers let a known member straight through. A test overrides
 * one answer before the step that uses it, then reads the banner, the visible page and the
 * navigation stack. Both pages of the form stay mounted, so the checks look at their display style
 * rather than at their presence.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initI18n, translate } from '../app/i18n/i18n';
import { NavigationService } from '../app/NavigationService';
import { PageRegistry } from '../app/navigation/PageRegistry';
import { PageRoute } from '../app/navigation/PageRoute';
import type { RootStackParamList } from '../app/routes';
import { overlayStack } from '../helpers/quickHelp/overlayStore';
import { OverlayHost } from '../helpers/quickHelp/overlays/OverlayHost';
import { UserModel } from '../models/UserModel';
import { Parse } from '../platform/backend/Parse';
import {
  phoneAuth,
  PhoneAuthError,
  type PhoneAuthErrorCode,
  type VerifyPhoneNumberRequest,
} from '../platform/phoneAuth';
import { PushNotificationService } from '../services/PushNotificationService';
import { SharedManager } from '../utils/SharedManager';
import { DispatchScreen } from './DispatchScreen';
import { PhoneLoginScreen } from './PhoneLoginScreen';
import { SignUpAccountScreen } from './SignUpAccountScreen';
import { QuickHelp } from '../helpers/QuickHelp';

// The real error class is kept, so an error built in a test is of the same class as the one other
// modules import from here.
jest.mock('../platform/phoneAuth', () => ({
  PhoneAuthError: jest.requireActual('../platform/phoneAuth/PhoneAuthError').PhoneAuthError,
  phoneAuth: { verifyPhoneNumber: jest.fn(), signInWithCredential: jest.fn() },
}));

const auth = jest.mocked(phoneAuth);
/**
 * The ref that the navigation service itself holds; handing it to the container makes navigation
 * started by the app's code act on this test's stack.
 */
const nav = NavigationService.navigatorKey;
const Stack = createNativeStackNavigator<RootStackParamList>();
const NUMBER = '+919876543210';
const TOKEN = 'id-token-of-the-number';

initI18n('en');

/**
 * Lies under the login screen, so that going back from it has somewhere to land.
 */
function Start() {
  return <Text>start page</Text>;
}

const member = UserModel.create('member-1');
let cloudRun: jest.SpyInstance;
let logInWith: jest.SpyInstance;
let pushStart: jest.SpyInstance;

/** The code service answers every request with a code sent, unless a test says otherwise. */
function codeSentOnRequest(): void {
  // Reports the code through the callback before the request's promise resolves. The ids given
  // here come back later: the verification id at sign-in, the resend token at the next request.
  auth.verifyPhoneNumber.mockImplementation(async (request: VerifyPhoneNumberRequest) => {
    request.codeSent('verification-1', 'resend-1');
  });
}

/**
 * The login screen is pushed on top of the start page rather than rendered as the first one, so
 * the stack holds two routes when a test begins.
 */
async function openScreen() {
  await render(
    <SafeAreaProvider>
      <OverlayHost>
        <NavigationContainer ref={nav}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="/" component={Start} />
            <Stack.Screen name="page" component={PageRoute} />
            <Stack.Screen name="/login/phone" component={PhoneLoginScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </OverlayHost>
    </SafeAreaProvider>,
  );
  await act(async () => nav.dispatch(StackActions.push('/login/phone')));
}

const tapContinue = () => fireEvent.press(screen.getByTestId('continue-button'));

/**
 * The default is a valid number for the preselected country, which turns it into +919876543210.
 * With the default mock the code page is showing once this has finished.
 */
async function reachCodePage(number = '9876543210') {
  await fireEvent.changeText(screen.getByTestId('phone-number-field'), number);
  await tapContinue();
}

async function typeCode(code: string) {
  await fireEvent.changeText(screen.getByTestId('code-field'), code);
}

/**
 * Empty until the container has a root state.
 */
const stack = () => nav.getRootState()?.routes ?? [];
/**
 * Pages opened by the app share the route name "page" and carry only an id; the registry turns
 * that id into the element, whose type and props the tests compare. Gives undefined when the top
 * route is one of the named screens.
 */
const topPage = () => {
  const route = stack().at(-1);
  const params: unknown = route?.name === 'page' ? route.params : undefined;
  return typeof params === 'object' && params !== null && 'pageId' in params && typeof params.pageId === 'string'
    ? PageRegistry.get(params.pageId)
    : undefined;
};
/**
 * Finds an element even inside the page that is not showing, which the plain query would skip.
 * Finding it therefore proves nothing about visibility; the style check that follows does.
 */
const visible = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
const bannerShows = (key: string) => expect(screen.getByText(translate(key))).toBeOnTheScreen();

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the defaults below have to be set again to
  // undo what the last test changed.
  jest.clearAllMocks();
  // The overlay stack lives outside the rendered tree, so a banner or loading sign left by one
  // test would still be there in the next.
  overlayStack.clear();
  codeSentOnRequest();
  auth.signInWithCredential.mockResolvedValue({ idToken: TOKEN, phoneNumber: NUMBER });
  cloudRun = jest.spyOn(Parse.Cloud, 'run').mockResolvedValue({ exists: true });
  logInWith = jest.spyOn(UserModel, 'logInWith').mockResolvedValue(member);
  pushStart = jest.spyOn(PushNotificationService.prototype, 'initialise').mockResolvedValue();
  jest.spyOn(SharedManager, 'setIDPass').mockResolvedValue();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('PhoneLoginScreen: the number page', () => {
  it('asks for no code while the number is empty or invalid, and says so under the field', async () => {
    await openScreen();
    await tapContinue();
    expect(screen.getByTestId('phone-number-error')).toHaveTextContent(translate('auth.invalid_phone_number'));
    // Five digits are too few for the preselected country, so this tap is refused like the one on
    // the empty field.
    await fireEvent.changeText(screen.getByTestId('phone-number-field'), '98765');
    await tapContinue();
    expect(auth.verifyPhoneNumber).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByTestId('phone-number-field'), '9876543210');
    expect(screen.queryByTestId('phone-number-error')).toBeNull();
    // The field groups the digits as they are typed, so 9876543210 reads back with a space in the
    // middle.
    expect(screen.getByTestId('phone-number-field')).toHaveDisplayValue('98765 43210');
  });

  it('asks for a code for the E.164 number, then shows the code page with the number', async () => {
    await openScreen();
    await reachCodePage();
    // A first request carries no resend token, since no code has been sent yet.
    expect(auth.verifyPhoneNumber).toHaveBeenCalledWith(
      expect.objectContaining({ phoneNumber: NUMBER, timeoutSeconds: 5, forceResendingToken: undefined }),
    );
    expect(screen.getByTestId('code-page-number')).toHaveTextContent(NUMBER);
    expect(visible('phone-number-page')).toHaveStyle({ display: 'none' });
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('takes a number of the country chosen in the picker', async () => {
    await openScreen();
    await fireEvent.press(screen.getByTestId('country-button'));
    await fireEvent.changeText(screen.getByTestId('country-search'), 'united kingdom');
    await fireEvent.press(screen.getByTestId('country-GB'));
    await reachCodePage('07911 123456');
    // The leading 0 of the national form and the space are dropped: 07911 123456 becomes +44
    // followed by 7911123456.
    expect(auth.verifyPhoneNumber).toHaveBeenCalledWith(expect.objectContaining({ phoneNumber: '+447911123456' }));
  });
});

describe('PhoneLoginScreen: signing in', () => {
  it('signs a member in with the proven number and opens dispatch on an empty stack', async () => {
    await openScreen();
    await reachCodePage();
    await typeCode('123456');
    await tapContinue();
    expect(auth.signInWithCredential).toHaveBeenCalledWith({ verificationId: 'verification-1', smsCode: '123456' });
    // The token won by the code check is used twice: first to ask whether the account exists, then
    // as the proof in the login call.
    expect(cloudRun).toHaveBeenCalledWith('phoneAccountExists', { idToken: TOKEN });
    expect(logInWith).toHaveBeenCalledWith('phone', { authData: { id: NUMBER, id_token: TOKEN } });
    expect(pushStart).toHaveBeenCalledTimes(1);
    // Two routes became one: the start page and the login screen are gone, so a signed-in member
    // cannot go back to them.
    expect(stack()).toHaveLength(1);
    expect(topPage()?.type).toBe(DispatchScreen);
    expect(topPage()?.props).toEqual({ userModel: member });
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('takes an unknown number to the sign-up with the phone number and the token, keeping the stack', async () => {
    cloudRun.mockResolvedValue({ exists: false });
    await openScreen();
    await reachCodePage();
    await typeCode('123456');
    await tapContinue();
    expect(logInWith).not.toHaveBeenCalled();
    // Nothing is removed here, so closing the sign-up returns to the login screen with its state
    // intact.
    expect(stack().map((r) => r.name)).toEqual(['/', '/login/phone', 'page']);
    expect(topPage()?.type).toBe(SignUpAccountScreen);
    expect(topPage()?.props).toEqual({
      phoneNumber: { fullNumber: NUMBER, dialCode: '+91', isoCode: 'IN' },
      phoneAuthToken: TOKEN,
    });
    expect(screen.queryByTestId('loading')).toBeNull();

    // Left with the wizard's close button: the spent code is gone, the number page asks for a new one.
    await act(async () => QuickHelp.goBackToPreviousPage());
    expect(visible('code-page')).toHaveStyle({ display: 'none' });
    expect(screen.getByTestId('phone-number-field')).toHaveDisplayValue('98765 43210');
    // The number survives the return while the code is emptied, because a code that was already
    // accepted is of no further use.
    expect(visible('code-field')).toHaveDisplayValue('');
    await tapContinue();
    // One request came from reaching the code page the first time, the second from the tap just
    // made.
    expect(auth.verifyPhoneNumber).toHaveBeenCalledTimes(2);
    expect(visible('code-page')).not.toHaveStyle({ display: 'none' });
  });

  it('does nothing on the code page until six digits are typed', async () => {
    await openScreen();
    await reachCodePage();
    // One digit short of the required length, so the tap must neither check the code nor leave a
    // loading sign behind.
    await typeCode('12345');
    await tapContinue();
    expect(auth.signInWithCredential).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('the back arrow on the code page goes back to the number, which asks again without resending', async () => {
    await openScreen();
    await reachCodePage();
    await fireEvent.press(screen.getByTestId('toolbar-left'));
    expect(visible('code-page')).toHaveStyle({ display: 'none' });
    expect(screen.getByTestId('phone-number-field')).toHaveDisplayValue('98765 43210');
    await tapContinue();
    // The token from the first codeSent is kept across the page change and sent along with the new
    // request.
    expect(auth.verifyPhoneNumber).toHaveBeenLastCalledWith(
      expect.objectContaining({ phoneNumber: NUMBER, forceResendingToken: 'resend-1' }),
    );
    expect(visible('phone-number-page')).toHaveStyle({ display: 'none' });
    // The arrow depends on the page: the first tap goes from the code back to the number, the
    // second leaves the screen.
    await fireEvent.press(screen.getByTestId('toolbar-left'));
    await fireEvent.press(screen.getByTestId('toolbar-left'));
    expect(screen.getByText('start page')).toBeOnTheScreen();
  });
});

describe('PhoneLoginScreen: errors', () => {
  const refused = (code: PhoneAuthErrorCode) => new PhoneAuthError(code, 'refused');

  it.each([
    ['invalid-phone-number', 'auth.invalid_phone_number'],
    ['network-request-failed', 'no_internet_connection'],
    ['too-many-requests', 'try_again_later'],
  ] as const)('a code request refused with %s shows %s and stays on the number page', async (code, key) => {
    // The refusal arrives through the callback while the request's promise still resolves, so a
    // caller that only caught rejections would miss it.
    auth.verifyPhoneNumber.mockImplementation(async (request) => request.verificationFailed(refused(code)));
    await openScreen();
    await reachCodePage();
    bannerShows(key);
    expect(visible('code-page')).toHaveStyle({ display: 'none' });
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  // The table below is built while the tests are being collected, before beforeEach has assigned
  // the spies. Each case is therefore a function, run only inside its test.
  type Setup = () => void;
  const checkFails =
    (code: PhoneAuthErrorCode): Setup =>
    () =>
      auth.signInWithCredential.mockRejectedValue(refused(code));
  const accountCheckFails =
    (code: number): Setup =>
    () =>
      cloudRun.mockRejectedValue(new Parse.Error(code, 'no'));
  const loginFails =
    (code: number): Setup =>
    () =>
      logInWith.mockRejectedValue(new Parse.Error(code, 'no'));

  // The same cause can read differently by stage: invalid-phone-number asks for another number
  // when the code is requested, but says to try again later when the code is checked. Code 100
  // gives not_connected at both the account check and the login.
  it.each<[string, Setup, string]>([
    ['a wrong code', checkFails('invalid-verification-code'), 'auth.invalid_code'],
    ['an expired code', checkFails('session-expired'), 'try_again_later'],
    ['an invalid number at the check', checkFails('invalid-phone-number'), 'try_again_later'],
    ['no network at the check', checkFails('network-request-failed'), 'no_internet_connection'],
    ['no network at the account check', accountCheckFails(100), 'not_connected'],
    ['a refused account check', accountCheckFails(141), 'auth.invalid_credentials'],
    ['a deleted account', loginFails(340), 'auth.account_deleted'],
    ['a blocked account', loginFails(341), 'auth.account_blocked'],
    ['a refused proof', loginFails(101), 'auth.invalid_credentials'],
    ['no network at login', loginFails(100), 'not_connected'],
  ])('%s shows its message and keeps the code page', async (_case, setup, key) => {
    // Runs after beforeEach, so it replaces the default answer of just one stage and leaves the
    // stages before it succeeding.
    setup();
    await openScreen();
    await reachCodePage();
    await typeCode('123456');
    await tapContinue();
    bannerShows(key);
    expect(screen.getByTestId('code-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();
    // Still the start page and the login screen: a failure at any of these stages opens nothing.
    expect(stack()).toHaveLength(2);
    expect(pushStart).not.toHaveBeenCalled();
  });

  it('an answer of another shape than { exists } counts as a refusal', async () => {
    // The call succeeds but has no exists field, so it must not be read as "unknown number" and
    // lead to the sign-up.
    cloudRun.mockResolvedValue({ found: true });
    await openScreen();
    await reachCodePage();
    await typeCode('123456');
    await tapContinue();
    bannerShows('auth.invalid_credentials');
    expect(logInWith).not.toHaveBeenCalled();
  });
});

describe('PhoneLoginScreen: resending the code', () => {
  // Set before the screen renders, so the countdown starts on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Advances inside act, so the state changes caused by the timers are rendered before the next
  // check.
  const wait = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });
  const resend = () => screen.getByTestId('resend-code');

  it('is grey for 30 s after the screen opened, then resends and waits 30 s again on the same page', async () => {
    await openScreen();
    await reachCodePage();
    await wait(10_000);
    expect(resend()).toBeDisabled();
    expect(resend()).toHaveStyle({ color: 'rgb(118, 118, 118)' });
    // The countdown began when the screen mounted, not when the code page appeared: 30 - 10 leaves
    // 20 seconds.
    expect(screen.getByText(`${translate('auth.resend_in')}00:20`)).toBeOnTheScreen();
    await fireEvent.press(resend());
    // Still only the request that led to this page; the press on the waiting text did nothing.
    expect(auth.verifyPhoneNumber).toHaveBeenCalledTimes(1);

    // 10 + 20 reaches the full 30 seconds, which ends the wait and removes the countdown text.
    await wait(20_000);
    expect(resend()).toBeEnabled();
    expect(screen.queryByText(new RegExp(translate('auth.resend_in')))).toBeNull();
    await fireEvent.press(resend());
    expect(auth.verifyPhoneNumber).toHaveBeenCalledTimes(2);
    expect(auth.verifyPhoneNumber).toHaveBeenLastCalledWith(
      expect.objectContaining({ forceResendingToken: 'resend-1' }),
    );
    expect(screen.getByTestId('code-page')).toBeOnTheScreen();
    expect(resend()).toBeDisabled();
    // Resending starts a fresh countdown at its full length instead of carrying on from the
    // finished one.
    expect(screen.getByText(`${translate('auth.resend_in')}00:30`)).toBeOnTheScreen();

    // Checks both sides of the limit: still disabled after 29 s, enabled after one more.
    await wait(29_000);
    expect(resend()).toBeDisabled();
    await wait(1_000);
    expect(resend()).toBeEnabled();
  });
});
