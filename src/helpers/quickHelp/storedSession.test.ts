/*
 * Checks that the cheap look for a stored session agrees with what the Parse client really writes.
 * One in-memory store is handed both to the client and to `hasStoredSession`, so whatever the
 * client saves or removes is what the check reads. Secure storage is replaced by a map, which lets
 * the token be tested apart from the stored user.
 */
import memoryStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { DEV_DEFAULTS } from '../../app/settings';
import { ClassRegistry } from '../../models/ClassRegistry';
import { UserModel } from '../../models/UserModel';
import { BackendClient } from '../../platform/backend/BackendClient';
import { Parse } from '../../platform/backend/Parse';
import { secureStorage } from '../../platform/secureStorage';
import { SESSION_TOKEN_KEY } from './currentUser';
import { hasStoredSession, storedUserKey } from './storedSession';

// Jest lifts this call above the imports, so the map is created inside the factory. A missing key
// reads as null.
jest.mock('../../platform/secureStorage', () => {
  const items = new Map<string, string>();
  return {
    secureStorage: {
      getItem: async (key: string) => items.get(key) ?? null,
      setItem: async (key: string, value: string) => void items.set(key, value),
      deleteItem: async (key: string) => void items.delete(key),
    },
  };
});

// The client set up as start-up sets it up; no server is reached (the member below has no session).
beforeAll(() => {
  BackendClient.initialize(
    DEV_DEFAULTS,
    { appName: 'zarvelle', packageName: 'com.zarvelle', appVersion: '1', locale: 'en_US', storage: memoryStorage },
    ClassRegistry,
  );
});

describe('a stored session, seen before the backend client is loaded', () => {
  const stored = () => hasStoredSession(memoryStorage, DEV_DEFAULTS.parseAppId);

  it('is the key under which the client keeps its current user', () => {
    expect(storedUserKey(DEV_DEFAULTS.parseAppId)).toBe(Parse.Storage.generatePath('currentUser'));
  });

  // The steps share one store and must run in order: the log-out empties the user key, so only the
  // token can explain the last true.
  it('is there while the client keeps a current user or secure storage keeps a token, and only then', async () => {
    expect(await stored()).toBe(false);

    const member = UserModel.createWithoutData('member1') as UserModel;
    await Parse.CoreManager.getUserController().setCurrentUser(member);
    expect(await stored()).toBe(true);

    await Parse.User.logOut();
    expect(await Parse.User.currentAsync()).toBeNull();
    expect(await stored()).toBe(false);

    await secureStorage.setItem(SESSION_TOKEN_KEY, 'r:token');
    expect(await stored()).toBe(true);
  });
});
