/*
 * Checks the order in which QuickHelp.logout clears its three places, and that failures in the
 * first two don't stop the third. Storage and installation are module mocks, while Session.logOut
 * is spied on inside each test.
 */
import { Session } from '../../models/Session';
import { BackendCall } from '../../platform/backend/BackendResponse';
import { secureStorage } from '../../platform/secureStorage';
import { QuickHelp } from '../QuickHelp';
import { initInstallation } from './installation';

jest.mock('../../platform/secureStorage', () => ({
  secureStorage: { getItem: jest.fn(), setItem: jest.fn(), deleteItem: jest.fn(async () => undefined) },
}));
jest.mock('./installation', () => ({ initInstallation: jest.fn(async () => undefined) }));

// Puts the real Session.logOut back, so each test has to install its own spy.
afterEach(() => jest.restoreAllMocks());

describe('QuickHelp.logout', () => {
  it('forgets the stored session token and unlinks the device before it signs out of the backend', async () => {
    const steps: string[] = [];
    // The void operator discards the array length that push returns, so the mock resolves to
    // undefined.
    jest.mocked(secureStorage.deleteItem).mockImplementation(async (key) => void steps.push(`delete ${key}`));
    jest.mocked(initInstallation).mockImplementation(async (member, token) => {
      steps.push(`installation ${String(member)} ${String(token)}`);
    });
    jest.spyOn(Session, 'logOut').mockImplementation(async () => {
      steps.push('logOut');
      return BackendCall.success([], 0);
    });
    await expect(QuickHelp.logout()).resolves.toMatchObject({ success: true });
    // Comparing the whole array fails on a changed order as well as on a missing or repeated step.
    expect(steps).toEqual(['delete UserIdToken', 'installation null null', 'logOut']);
  });

  it('still signs out when the storage or the installation fails', async () => {
    jest.mocked(secureStorage.deleteItem).mockRejectedValue(new Error('keychain locked'));
    jest.mocked(initInstallation).mockRejectedValue(new Error('offline'));
    const logOut = jest.spyOn(Session, 'logOut').mockResolvedValue(BackendCall.success([], 0));
    await QuickHelp.logout();
    expect(logOut).toHaveBeenCalledTimes(1);
  });
});
