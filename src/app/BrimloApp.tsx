/*
 * Assembles the application frame and starts the long-lived services. Fonts gate the frame; inside
 * it, the navigation container takes its theme, links and direction from the hooks and reports
 * route changes for page titles and analytics. The services come from the deferred part, so they
 * start only after it has loaded.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { webPageTitles } from '../helpers/quickHelp/webPageTitles';
import { OverlayHost } from '../helpers/quickHelp/overlays/OverlayHost';
import { analytics } from '../platform/analytics';
import { DynamicLinkService } from '../services/DynamicLinkService';
import { useAppFonts } from '../utils/appFonts';
import { navigationTheme } from '../utils/theme';
import { useAppTheme } from '../utils/useAppTheme';
import { AppNavigator } from './AppNavigator';
import { loadDeferredAfterFirstScreen, loadedProviders } from './deferredPart';
import { DeferredLayers } from './lazyScreens';
import { registerMemberPages } from './navigation/memberPages';
import { useRightToLeft } from './i18n/useRightToLeft';
import { NavigationService } from './NavigationService';
import { linking } from './routes';
import { runOncePerPage } from './runOncePerPage';

// Runs at module load, ahead of the first render of the navigator.
registerMemberPages();
const navigatorRef = NavigationService.navigatorKey;

/**
 * Serves both `onReady` and `onStateChange`, because the container reports no state change for the
 * route it opens with.
 */
function onRouteChange(): void {
  const route = navigatorRef.getCurrentRoute();
  webPageTitles.show(route?.key);
  if (route?.name) analytics.logScreenView(route.name);
}

/** Root view: starts the long-lived services once per process and builds the application frame. */
export function BrimloApp() {
  // The lazy initializer keeps one instance across renders, so the effect's dependency does not
  // change.
  const [linkService] = useState(() => new DynamicLinkService());
  const theme = useAppTheme();
  const rightToLeft = useRightToLeft();
  const fontsLoaded = useAppFonts();

  // Once per page: under the dev server, Fast Refresh evaluates this module again and runs its effects again,
  // and a second start-up signalling client would end the shared client's login at the relay.
  useEffect(() => {
    runOncePerPage('rootServices', () => {
      void loadDeferredAfterFirstScreen().then((part) => {
        // `loadedProviders` throws until the deferred part has loaded, so it is called only inside
        // this callback. The counters are handed over before the services start.
        const { calls, counters } = loadedProviders();
        part.PushNotificationService.setCounters(counters);
        part.startRootServices(calls, linkService);
      });
    });
  }, [linkService]);

  // Stays below the hooks, which must run on every render; the effect above runs even while the
  // fonts load.
  if (!fontsLoaded) return null;
  return (
    <SafeAreaProvider>
      <OverlayHost>
        <NavigationContainer
          ref={navigatorRef}
          theme={navigationTheme(theme)}
          linking={linking}
          documentTitle={{ enabled: false }}
          direction={rightToLeft ? 'rtl' : 'ltr'}
          onReady={onRouteChange}
          onStateChange={onRouteChange}
        >
          <AppNavigator />
        </NavigationContainer>
      </OverlayHost>
      <DeferredLayers />
    </SafeAreaProvider>
  );
}
