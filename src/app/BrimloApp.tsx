import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { useFonts } from 'expo-font';
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '../helpers/quickHelp/overlays/OverlayHost';
import { analytics } from '../platform/analytics';
import { useSharedProviders } from '../providers/ProviderTree';
import { DynamicLinkService } from '../services/DynamicLinkService';
import { navigationTheme } from '../utils/theme';
import { useAppTheme } from '../utils/useAppTheme';
import { AppNavigator } from './AppNavigator';
import { NavigationService } from './NavigationService';
import { linking } from './routes';
import { startRootServices } from './startRootServices';

let started = false;
const navigatorRef = NavigationService.navigatorKey;

function logScreenView(): void {
  const name = navigatorRef.getCurrentRoute()?.name;
  if (name) analytics.logScreenView(name);
}

/** Root view: starts the long-lived services once per process and builds the application frame. */
export function BrimloApp() {
  const { calls } = useSharedProviders();
  const [linkService] = useState(() => new DynamicLinkService());
  const theme = useAppTheme();
  const [fontsLoaded] = useFonts({ Poppins_400Regular, Poppins_600SemiBold });

  useEffect(() => {
    if (started) return;
    started = true;
    startRootServices(calls, linkService);
  }, [calls, linkService]);

  if (!fontsLoaded) return null;
  return (
    <SafeAreaProvider>
      <OverlayHost>
        <NavigationContainer
          ref={navigatorRef}
          theme={navigationTheme(theme)}
          linking={linking}
          documentTitle={{ enabled: false }}
          onStateChange={logScreenView}
        >
          <AppNavigator />
        </NavigationContainer>
      </OverlayHost>
    </SafeAreaProvider>
  );
}
