import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { useFonts } from 'expo-font';
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { analytics } from '../platform/analytics';
import { useSharedProviders } from '../providers/ProviderTree';
import { DynamicLinkService } from '../services/DynamicLinkService';
import { navigationTheme } from '../utils/theme';
import { useAppTheme } from '../utils/useAppTheme';
import { AppNavigator } from './AppNavigator';
import { NavigationService } from './NavigationService';
import { linking } from './routes';
import { Setup } from './Setup';
import { startRootServices } from './startRootServices';

let started = false;

/** Root view: starts the long-lived services once per process and builds the application frame. */
export function BrimloApp() {
  const { calls } = useSharedProviders();
  const linkService = useRef(new DynamicLinkService()).current;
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
      <NavigationContainer
        ref={NavigationService.navigatorKey}
        theme={navigationTheme(theme)}
        linking={linking}
        documentTitle={{ formatter: () => Setup.appName }}
        onStateChange={() => {
          const name = NavigationService.navigatorKey.getCurrentRoute()?.name;
          if (name) analytics.logScreenView(name);
        }}
      >
        <AppNavigator />
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
