import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { CallsProvider } from './CallsProvider';
import type { ChangeNotifier } from './ChangeNotifier';
import type { CountersProvider } from './CountersProvider';
import type { UpdateUserProvider } from './UpdateUserProvider';

export type SharedProviders = {
  counters: CountersProvider;
  updateUser: UpdateUserProvider;
  calls: CallsProvider;
};

/**
 * null marks a missing ProviderTree, which useSharedProviders turns into an error.
 */
const ProvidersContext = createContext<SharedProviders | null>(null);

/** Hands `providers` to the views below; null (before the app has made them) hands out none. */
export function ProviderTree({ providers, children }: { providers: SharedProviders | null; children: ReactNode }) {
  return <ProvidersContext.Provider value={providers}>{children}</ProvidersContext.Provider>;
}

export function useSharedProviders(): SharedProviders {
  const value = useContext(ProvidersContext);
  if (!value) throw new Error('useSharedProviders outside ProviderTree');
  return value;
}

/** Reads a provider and re-renders the caller whenever it notifies. */
export function useListen<T extends ChangeNotifier>(provider: T): T {
  // The provider stays the same object, so its version number serves as the snapshot: a
  // notification raises it, say from 3 to 4, and React sees a difference.
  useSyncExternalStore(provider.subscribe, provider.getVersion, provider.getVersion);
  return provider;
}
