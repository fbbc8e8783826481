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

let allowLoad: () => void = () => undefined;
// On the web the part is one file of its own, fetched once the first screen has painted (`startDeferredPart`);
// devices have it in their one bundle.
const loadAllowed = new Promise<void>((resolve) => {
  allowLoad = resolve;
  if (Platform.OS !== 'web') resolve();
});

/**
 * The part of the app the first screen does not need: the lazy screens, the backend client and models, and the
 * services of a signed-in member. Loaded once, with its services started and the shared providers made before
 * anything in it is used. Safe to call any number of times.
 */
export function loadDeferred(): Promise<DeferredPart> {
  part ??= loadAllowed
    .then(() => import('./deferredScreens'))
    .then(async (loaded) => {
      await loaded.startPlatformServices();
      providers = loaded.createSharedProviders();
      for (const listener of providerListeners) listener();
      loadedPart = loaded;
      return loaded;
    });
  return part;
}

/** Lets the deferred part load now (after the first screen's paint), and loads it. */
export function startDeferredPart(): Promise<DeferredPart> {
  allowLoad();
  return loadDeferred();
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
  setServerConfigReader(async () => (await loadDeferred()).BackendConfig.get());
}
