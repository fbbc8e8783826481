/*
 * Maps route names to pages in one native stack, starting at "/". The sign-up, phone login and
 * phone verification routes pass their screens through `checkRoute`, and the page it shows a
 * signed-in member is registered as this module loads, before the stack can render. The web pages
 * share one screen, told apart by the route passed to it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { overlayScreenListeners } from '../helpers/quickHelp/overlayRoutes';
import { checkRoute, setSignedInPage } from '../helpers/quickHelp/routeGuard';
import { appSettings } from './appSettings';
import { HomePage } from './HomePage';
import {
  DevCreditsPage,
  DispatchScreen,
  ImageCropScreen,
  KitGalleryScreen,
  PhoneLoginScreen,
  SignUpAccountScreen,
  VerifyPhoneScreen,
  WebViewScreen,
} from './lazyScreens';
import { PageRoute } from './navigation/PageRoute';
import { WEB_PAGE_ROUTES, type RootStackParamList } from './routes';

/**
 * Made once at module level: a navigator created inside the component would be a new type on each
 * render, and React would remount the stack.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

// Where the route guard of the shared helpers sends a signed-in member.
setSignedInPage((member) => <DispatchScreen userModel={member} />);

/** The route table of the application frame. */
export function AppNavigator() {
  // Route callbacks run when their screen renders, so the guard answers then.
  return (
    <Stack.Navigator
      initialRouteName="/"
      screenOptions={{ headerShown: false, animation: 'default' }}
      screenListeners={overlayScreenListeners}
    >
      <Stack.Screen name="/" component={HomePage} />
      <Stack.Screen name="page" component={PageRoute} />
      <Stack.Screen name="/signup">{() => checkRoute(<SignUpAccountScreen />)}</Stack.Screen>
      <Stack.Screen name="/login/phone">{() => checkRoute(<PhoneLoginScreen />)}</Stack.Screen>
      <Stack.Screen name="/phone/verify">{() => checkRoute(<VerifyPhoneScreen />)}</Stack.Screen>
      {WEB_PAGE_ROUTES.map((route) => (
        <Stack.Screen key={route} name={route}>
          {() => <WebViewScreen route={route} />}
        </Stack.Screen>
      ))}
      <Stack.Screen name="/image/crop">{() => <ImageCropScreen />}</Stack.Screen>
      {appSettings().devTools ? <Stack.Screen name="/dev/kit" component={KitGalleryScreen} /> : null}
      {appSettings().devTools ? <Stack.Screen name="/dev/credits" component={DevCreditsPage} /> : null}
    </Stack.Navigator>
  );
}
