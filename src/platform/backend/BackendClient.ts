import type { AsyncStorageStatic } from '@react-native-async-storage/async-storage';

import type { AppSettings } from '../../app/settings';
import { installScheduledLiveQueryClient } from './LiveQueryRetry';
import { Parse } from './Parse';

/** What the client tells the backend about the app and the device. */
export type ClientIdentity = {
  appName: string;
  packageName: string;
  appVersion: string;
  /** The device locale, e.g. "en_US". */
  locale: string;
  /** The persistent key-value store that keeps the current user and its session: AsyncStorage on devices. */
  storage: LocalStore;
};

/** What the SDK needs of its local store. */
export type LocalStore = Pick<
  AsyncStorageStatic,
  'getItem' | 'setItem' | 'removeItem' | 'getAllKeys' | 'multiGet' | 'multiRemove' | 'clear'
>;

/**
 * The single client of the hosted backend. `initialize` runs once at start-up, before any screen; the SDK
 * then sends the application id, the client key and, while a member is signed in, the session token with
 * every call.
 */
/** The map from backend class name to model class, registered with the SDK at start-up. */
export type ModelRegistry = { readonly classNames: readonly string[]; register(): void };

export class BackendClient {
  private static identity: ClientIdentity | undefined;
  private static registry: ModelRegistry | undefined;

  /** The backend classes whose records arrive as model classes (besides "_User"). */
  static get registeredClassNames(): readonly string[] {
    return BackendClient.registry?.classNames ?? [];
  }

  static initialize(settings: AppSettings, identity: ClientIdentity, registry: ModelRegistry): void {
    // The SDK's local store (current user, session, installation id).
    Parse.setAsyncStorage(identity.storage);
    Parse.initialize(settings.parseAppId, settings.parseClientKey);
    Parse.serverURL = BackendClient.serverUrl(settings.parseServerUrl);
    Parse.liveQueryServerURL = settings.parseLiveQueryUrl;
    // One member per device: keep the signed-in user (and its session token) on every platform.
    Parse.User.enableUnsafeCurrentUser();
    BackendClient.registry = registry;
    registry.register();
    installScheduledLiveQueryClient();
    BackendClient.identity = identity;
  }

  /** The REST endpoint as the SDK wants it: one trailing "/" removed. */
  static serverUrl(endpoint: string): string {
    return endpoint.endsWith('/') ? endpoint.slice(0, -1) : endpoint;
  }

  /**
   * The device's installation record (the SDK makes one with a new installation id when there is none),
   * carrying the client's own fields: locale, app name, version and identifier, and the SDK version.
   */
  static async currentInstallation(): Promise<Parse.Installation> {
    const installation = await Parse.Installation.currentInstallation();
    const identity = BackendClient.identity;
    if (identity) {
      installation.set('localeIdentifier', identity.locale);
      installation.set('appName', identity.appName);
      installation.set('appVersion', identity.appVersion);
      installation.set('appIdentifier', identity.packageName);
    }
    installation.set('parseVersion', Parse.CoreManager.get('VERSION'));
    return installation;
  }
}
