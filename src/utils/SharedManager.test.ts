/*
 * Runs SharedManager against in-memory versions of the two platform stores, passed through its
 * optional last parameter so that the device's own stores stay out of the tests. The invitee case
 * keeps one preferences object for all its calls, because each read depends on the write before
 * it.
 */
import type { PreferencesPlatform } from '../platform/preferences';
import type { SecureStoragePlatform } from '../platform/secureStorage';
import { SharedManager } from './SharedManager';

function memoryPreferences(): PreferencesPlatform {
  const values = new Map<string, string>();
  return {
    getBool: async () => undefined,
    setBool: async () => undefined,
    getString: async (key) => values.get(key),
    setString: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
}

/**
 * The map is handed back beside the storage so a test can inspect what is left without going
 * through `getItem`.
 */
function memorySecureStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const storage: SecureStoragePlatform = {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    deleteItem: async (key) => void values.delete(key),
  };
  return { storage, values };
}

describe('SharedManager', () => {
  it('gives "" for an invitee never written or cleared, and the stored id otherwise', async () => {
    const prefs = memoryPreferences();
    expect(await SharedManager.getInvitee(prefs)).toBe('');
    await SharedManager.setInvitee('inviter1', prefs);
    expect(await SharedManager.getInvitee(prefs)).toBe('inviter1');
    await SharedManager.clearInvitee(prefs);
    expect(await SharedManager.getInvitee(prefs)).toBe('');
  });

  it('keeps no account name or password, and erases copies an earlier build left', async () => {
    const { storage, values } = memorySecureStorage({ UserAccountPassword: 'old-secret', UserIdToken: 'r:token' });
    await SharedManager.setIDPass('member_1', 'secret', storage);
    // Neither argument may have been stored, and the unrelated `UserIdToken` must survive.
    // `UserAccountId` was never in the map, so deleting an absent key is covered too.
    expect([...values.entries()]).toEqual([['UserIdToken', 'r:token']]);
  });
});
