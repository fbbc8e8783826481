import AsyncStorage from '@react-native-async-storage/async-storage';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { I18nextProvider } from 'react-i18next';
import { AppState, I18nManager, Platform } from 'react-native';

import { AppDocument } from './app/AppDocument';
import { appSettings } from './app/appSettings';
import { BrimloApp } from './app/BrimloApp';
import { Constants } from './app/Constants';
import { loadDeferred } from './app/lazyScreens';
import { isRightToLeft, loadI18n } from './app/i18n/i18n';
import { Setup } from './app/Setup';
import { deviceLocale } from './platform/localization';
import { ClassRegistry } from './models/ClassRegistry';
import { BackendClient } from './platform/backend/BackendClient';
import { CallsProvider } from './providers/CallsProvider';
import { createSharedProviders, ProviderTree } from './providers/ProviderTree';

/** Prepares the platform services and the backend client, then runs the root view. */
export async function main(): Promise<void> {
  const settings = appSettings();
  const locale = deviceLocale();
  const i18n = await loadI18n(locale?.languageCode);
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(isRightToLeft(i18n.language));

  // The platform services start with the deferred part; devices have it in the one bundle, so it starts here as
  // before (a push may wake the app without a screen). The web loads it after the first screen has painted.
  if (Platform.OS !== 'web') await loadDeferred();

  const hostTracker = new CallsProvider();
  AppState.addEventListener('change', (state) => hostTracker.didChangeAppLifecycleState(state));

  BackendClient.initialize(
    settings,
    {
      appName: Setup.appName,
      packageName: Constants.appPackageName,
      appVersion: Setup.appVersion,
      locale: locale?.languageTag ?? Intl.DateTimeFormat().resolvedOptions().locale,
      storage: AsyncStorage,
    },
    ClassRegistry,
  );

  const providers = createSharedProviders();
  function Root() {
    return (
      <ProviderTree providers={providers}>
        <I18nextProvider i18n={i18n}>
          <AppDocument>
            <StatusBar style="auto" hidden={false} />
            <BrimloApp />
          </AppDocument>
        </I18nextProvider>
      </ProviderTree>
    );
  }
  registerRootComponent(Root);
}
