import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { webPageTitles } from '../helpers/quickHelp/webPageTitles';
import { OverlayHost } from '../helpers/quickHelp/overlays/OverlayHost';
import { ads } from '../platform/ads';
import { analytics } from '../platform/analytics';
import { PaymentLayer } from '../platform/payments';
import { useSharedProviders } from '../providers/ProviderTree';
import { DynamicLinkService } from '../services/DynamicLinkService';
import { useAppFonts } from '../utils/appFonts';
import { navigationTheme } from '../utils/theme';
import { useAppTheme } from '../utils/useAppTheme';
import { AppNavigator } from './AppNavigator';
import { registerMemberPages } from './navigation/memberPages';
import { useRightToLeft } from './i18n/useRightToLeft';
import { NavigationService } from './NavigationService';
import { linking } from './routes';
import { runOncePerPage } from './runOncePerPage';
import { startRootServices } from './startRootServices';
import { PushNotificationService } from '../services/PushNotificationService';

registerMemberPages();
const navigatorRef = NavigationService.navigatorKey;

function onRouteChange(): void {
  const route = navigatorRef.getCurrentRoute();
  webPageTitles.show(route?.key);
  if (route?.name) analytics.logScreenView(route.name);
}

/** Root view: starts the long-lived services once per process and builds the application frame. */
export function BrimloApp() {
  const { calls, counters } = useSharedProviders();
  const [linkService] = useState(() => new DynamicLinkService());
  const theme = useAppTheme();
  const rightToLeft = useRightToLeft();
  const fontsLoaded = useAppFonts();

  // Once per page: under the dev server, Fast Refresh evaluates this module again and runs its effects again,
  // and a second start-up signalling client would end the shared client's login at the relay.
  useEffect(() => {
    runOncePerPage('rootServices', () => {
      PushNotificationService.setCounters(counters);
      startRootServices(calls, linkService);
    });
  }, [calls, counters, linkService]);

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
      <ads.FullScreenAdLayer />
      <PaymentLayer />
    </SafeAreaProvider>
  );
}
