/*
 * Shares the application's long-lived providers with the React tree through a context. The context
 * carries the provider objects themselves, so a change inside one does not travel through it: a
 * component gets the provider from useSharedProviders and passes it to useListen to be rendered
 * again.
 */
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import { CallsProvider } from './CallsProvider';
import type { ChangeNotifier } from './ChangeNotifier';
import { CountersProvider } from './CountersProvider';
import { UpdateUserProvider } from './UpdateUserProvider';

export type SharedProviders = {
  counters: CountersProvider;
  updateUser: UpdateUserProvider;
  calls: CallsProvider;
};

/**
 * null marks a missing ProviderTree, which useSharedProviders turns into an error.
 */
const ProvidersContext = createContext<SharedProviders | null>(null);

/** One instance of each shared provider for the life of the application. */
export function createSharedProviders(): SharedProviders {
  return { counters: new CountersProvider(), updateUser: new UpdateUserProvider(), calls: new CallsProvider() };
}

export function ProviderTree({ providers, children }: { providers: SharedProviders; children: ReactNode }) {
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
