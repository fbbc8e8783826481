/*
 * Mounts the welcome screen in a real three-route native stack, presses its buttons and checks
 * which route or sheet follows. The container takes the navigation ref that the screen itself
 * dispatches through, so a press changes the same stack that the assertions read. Stored
 * preferences decide between the two paths of the start button, and the config refresh is replaced
 * by a stub in each case. The cases need their preferences written before the button is pressed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Constants } from '../app/Constants';
import { initI18n, translate } from '../app/i18n/i18n';
import { NavigationService } from '../app/NavigationService';
import type { RootStackParamList } from '../app/routes';
import * as webPage from '../helpers/quickHelp/webPage';
import { OverlayHost } from '../helpers/quickHelp/overlays/OverlayHost';
import { webPageFor } from '../home/web/webPages';
import { preferences } from '../platform/preferences';
import { PhoneLoginScreen } from './PhoneLoginScreen';
import { VerifyPhoneScreen } from './VerifyPhoneScreen';
import { WelcomeScreen } from './WelcomeScreen';

/**
 * The welcome screen pushes only when this ref is ready, so a container mounted without it would
 * leave the stack unchanged after a press.
 */
const nav = NavigationService.navigatorKey;
const Stack = createNativeStackNavigator<RootStackParamList>();

initI18n('en');

/**
 * The first screen listed is the initial route, so every case starts with the stack at "/" alone.
 */
async function openWelcome() {
  await render(
    <SafeAreaProvider>
      <OverlayHost>
        <NavigationContainer ref={nav}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="/" component={WelcomeScreen} />
            <Stack.Screen name="/phone/verify" component={VerifyPhoneScreen} />
            <Stack.Screen name="/login/phone" component={PhoneLoginScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </OverlayHost>
    </SafeAreaProvider>,
  );
}

/**
 * Names run from the bottom of the stack to the top; the result is undefined while no navigator is
 * mounted.
 */
const routeNames = () => nav.getRootState()?.routes.map((r) => r.name);
/**
 * The press handler awaits a check before it navigates or opens the sheet; the async act lets that
 * finish before the next assertion.
 */
const getStarted = () => act(async () => fireEvent.press(screen.getByTestId('get-started')));

let refresh: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Resolves at once, so the real refresh cannot run in the middle of a case.
  refresh = jest.spyOn(Constants, 'QueryParseConfig').mockResolvedValue();
});

describe('WelcomeScreen', () => {
  it('refreshes the sign-in switches when it opens; no store buttons outside the web', async () => {
    await openWelcome();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('ZARVELLE')).toBeOnTheScreen();
    // The test window is 750 wide: wider than a phone's layout.
    expect(screen.getByTestId('assets/svg/wendra_leanding.svg')).toHaveStyle({ width: 380, height: 380 });
    // The buttons are rendered only when Platform.OS is "web"; the query form returns null where
    // getByTestId would throw.
    expect(screen.queryByTestId('store-google-play')).toBeNull();
  });

  it('with every social sign-in off, the start button leads to the phone check and on to the number page', async () => {
    await openWelcome();
    await getStarted();
    expect(routeNames()).toEqual(['/', '/phone/verify']);
    expect(screen.getByText(translate('auth.verify_your_phone'))).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('verify-now')));
    expect(routeNames()).toEqual(['/', '/phone/verify', '/login/phone']);
    await act(async () => fireEvent.press(screen.getByTestId('toolbar-left')));
    await act(async () => fireEvent.press(screen.getByTestId('toolbar-left')));
    // One press leaves one page: three routes, then two, then the welcome screen alone.
    expect(routeNames()).toEqual(['/']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with a social sign-in on, the start button opens the sheet; phone sign-in %p shows %i button',
    async (phone, buttons) => {
      await preferences.setBool('googleLoginEnabled', true);
      await preferences.setBool('phoneLoginEnabled', phone);
      await openWelcome();
      await getStarted();
      expect(screen.getByTestId('sign-in-sheet')).toBeOnTheScreen();
      // queryAllByTestId gives an empty array when nothing matches, so one line serves both rows
      // of the table.
      expect(screen.queryAllByTestId('phone-login-button')).toHaveLength(buttons);
      expect(routeNames()).toEqual(['/']);
      if (phone) {
        await act(async () => fireEvent.press(screen.getByTestId('phone-login-button')));
        expect(routeNames()).toEqual(['/', '/phone/verify']);
      } else {
        await act(async () => fireEvent.press(screen.getByTestId('sign-in-sheet-barrier')));
        expect(screen.queryByTestId('sign-in-sheet')).toBeNull();
      }
    },
  );

  it.each(['/privacy', '/terms'] as const)('the legal link opens %s with the legal page address', async (route) => {
    // The stub keeps a web page from being opened; only the route and address handed over are
    // checked.
    const open = jest.spyOn(webPage, 'goToWebPage').mockResolvedValue();
    await openWelcome();
    await fireEvent.press(screen.getByTestId(route === '/privacy' ? 'privacy-link' : 'terms-link'));
    expect(open).toHaveBeenCalledWith(route, webPageFor(route).address);
  });
});
