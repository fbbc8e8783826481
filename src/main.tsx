import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useSyncExternalStore } from 'react';
import { I18nextProvider } from 'react-i18next';
import { I18nManager, Platform } from 'react-native';

import { AppDocument } from './app/AppDocument';
import { AppRoot } from './app/AppRoot';
import { BrimloApp } from './app/BrimloApp';
import { connectDeferredPart, deferredProviders, loadDeferred, subscribeDeferredProviders } from './app/deferredPart';
import { isRightToLeft, loadI18n } from './app/i18n/i18n';
import { deviceLocale } from './platform/localization';
import { ProviderTree } from './providers/ProviderTree';

/** Prepares the platform services and the backend client, then runs the root view. */
export async function main(): Promise<void> {
  const locale = deviceLocale();
  const i18n = await loadI18n(locale?.languageCode);
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(isRightToLeft(i18n.language));

  // The backend client, the platform services and the shared providers come with the deferred part. Devices
  // have it in their one bundle, so it starts here, before the root view (a push may wake the app without a
  // screen); the web loads it once the first screen has painted.
  connectDeferredPart();
  if (Platform.OS !== 'web') await loadDeferred();

  function Root() {
    const providers = useSyncExternalStore(subscribeDeferredProviders, deferredProviders, deferredProviders);
    return (
      <AppRoot>
        <ProviderTree providers={providers}>
          <I18nextProvider i18n={i18n}>
            <AppDocument>
              <StatusBar style="auto" hidden={false} />
              <BrimloApp />
            </AppDocument>
          </I18nextProvider>
        </ProviderTree>
      </AppRoot>
    );
  }
  registerRootComponent(Root);
}
