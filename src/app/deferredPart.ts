import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { setMemberLookup } from '../helpers/quickHelp/memberLookup';
import { hasStoredSession } from '../helpers/quickHelp/storedSession';
import type { SharedProviders } from '../providers/ProviderTree';
import { appSettings } from './appSettings';
import { setServerConfigReader } from './serverConfig';

type DeferredPart = typeof import('./deferredScreens');

let part: Promise<DeferredPart> | undefined;
let loadedPart: DeferredPart | undefined;
let providers: SharedProviders | null = null;
const providerListeners = new Set<() => void>();

let firstScreenShown: () => void = () => undefined;
// On the web the part is one file of its own: fetched at once when a screen in it is to show (a link straight
// to one, a stored session), else once the first screen has painted. Devices have it in their one bundle.
const firstScreenPainted = new Promise<void>((resolve) => {
  firstScreenShown = resolve;
  if (Platform.OS !== 'web') resolve();
});

/**
 * The part of the app the first screen does not need: the lazy screens, the backend client and models, and the
 * services of a signed-in member, for something that needs it now (a screen to show). Loaded once, with its
 * services started and the shared providers made before anything in it is used. Safe to call any number of
 * times.
 */
export function loadDeferred(): Promise<DeferredPart> {
  // Once it loads for a screen, what waits for the first screen need not wait any longer.
  firstScreenShown();
  part ??= import('./deferredScreens').then(async (loaded) => {
    await loaded.startPlatformServices();
    providers = loaded.createSharedProviders();
    for (const listener of providerListeners) listener();
    loadedPart = loaded;
    return loaded;
  });
  return part;
}

/** The deferred part, for what can wait until the first screen has painted (start-up services, refreshes). */
export function loadDeferredAfterFirstScreen(): Promise<DeferredPart> {
  return firstScreenPainted.then(loadDeferred);
}

/** Called once the first screen's content has painted: the deferred part loads now, while the visitor reads it. */
export function firstScreenHasPainted(): void {
  void loadDeferred();
}

/** The app's one set of shared providers, null until the deferred part has loaded. */
export function deferredProviders(): SharedProviders | null {
  return providers;
}

/** The shared providers, once the deferred part has loaded. */
export function loadedProviders(): SharedProviders {
  if (!providers) throw new Error('the deferred part has not loaded yet');
  return providers;
}

export function subscribeDeferredProviders(listener: () => void): () => void {
  providerListeners.add(listener);
  return () => providerListeners.delete(listener);
}

/**
 * Routes the first screen's backend questions through the deferred part. A visitor with no stored session is
 * answered "no member" at once, as the lookup itself would answer, without loading the backend client.
 */
export function connectDeferredPart(): void {
  setMemberLookup(async () => {
    if (!loadedPart && !(await hasStoredSession(AsyncStorage, appSettings().parseAppId))) return null;
    return (await loadDeferred()).getUser();
  });
  setServerConfigReader(async () => (await loadDeferredAfterFirstScreen()).BackendConfig.get());
}
