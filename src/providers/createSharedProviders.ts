import { CallsProvider } from './CallsProvider';
import { CountersProvider } from './CountersProvider';
import type { SharedProviders } from './ProviderTree';
import { UpdateUserProvider } from './UpdateUserProvider';

/** One instance of each shared provider for the life of the application. */
export function createSharedProviders(): SharedProviders {
  return { counters: new CountersProvider(), updateUser: new UpdateUserProvider(), calls: new CallsProvider() };
}
