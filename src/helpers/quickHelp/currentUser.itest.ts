/*
 * Runs `getUser` against a test backend, with the device's credential storage replaced by an
 * in-memory map. One backend serves the whole run; the reset before each test logs the client out
 * and deletes the stored token, so a test starts with neither. The first group puts a token in
 * storage and follows it to the server. The second signs up through the client, then changes the
 * member, revokes its session or makes the server unreachable before asking again.
 */
import { connectToTestBackend } from '../../platform/backend/testing/connectToTestBackend';
import { signUpWithProvenPhone } from '../../platform/backend/testing/phoneMember';
import { TestMembers } from '../../../server/testing/members';
import { createServer } from 'net';

import { startTestBackend, type TestBackend } from '../../../server/testing/testBackend';
import { Session } from '../../models/Session';
import { UserModel } from '../../models/UserModel';
import { Parse } from '../../platform/backend/Parse';
import { secureStorage } from '../../platform/secureStorage';
import { getUser, SESSION_TOKEN_KEY } from './currentUser';

// The device's credential storage, kept in memory.
jest.mock('../../platform/secureStorage', () => {
  // Created inside the factory because jest hoists `jest.mock` above the imports, where outer
  // variables are not yet set. The tests and `getUser` import the same mocked module, so they
  // share these entries.
  const items = new Map<string, string>();
  return {
    secureStorage: {
      // `??` replaces only null and undefined, so a stored empty text comes back as '' and not as
      // null; the empty-token case needs that difference.
      getItem: async (key: string) => items.get(key) ?? null,
      setItem: async (key: string, value: string) => void items.set(key, value),
      deleteItem: async (key: string) => void items.delete(key),
    },
  };
});

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
  connectToTestBackend(backend);
});

beforeEach(async () => {
  await Parse.User.logOut().catch(() => undefined);
  await secureStorage.deleteItem(SESSION_TOKEN_KEY);
});

afterAll(async () => {
  await Parse.User.logOut().catch(() => undefined);
  // `backend` is still undefined when the start failed; the optional call keeps that first error
  // from being followed by a second one here.
  await backend?.stop();
});

/** A member signed up through the REST API, not through the client: the client has no current user. */
async function memberOnServer(): Promise<{ id: string; sessionToken: string }> {
  return new TestMembers(backend).signUp();
}

/** A member signed up through the client, which makes it the current user. */
async function signedIn(): Promise<UserModel> {
  return (await signUpWithProvenPhone(backend)).user;
}

/** Counts the HTTP requests the client sends while `run` runs. */
async function countingRequests<T>(run: () => Promise<T>): Promise<{ result: T; requests: number }> {
  // The spy has no replacement implementation, so requests still reach the server. The count is
  // read before `finally` restores the method.
  const ajax = jest.spyOn(Parse.CoreManager.getRESTController(), 'ajax');
  try {
    const result = await run();
    return { result, requests: ajax.mock.calls.length };
  } finally {
    ajax.mockRestore();
  }
}

async function closedPortUrl(): Promise<string> {
  const server = createServer();
  // Port 0 lets the system pick a free port. Once the listener is closed nothing answers there, so
  // a connection is refused quickly instead of timing out.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Read before the close, because a closed server no longer reports an address.
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return `http://127.0.0.1:${address.port}/parse`;
}

async function waitFor(condition: () => Promise<boolean>): Promise<void> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('condition not reached');
}

describe('getUser without a current user', () => {
  it('gives null without a request when no token is stored, or only the empty text', async () => {
    expect(await countingRequests(getUser)).toEqual({ result: null, requests: 0 });
    await secureStorage.setItem(SESSION_TOKEN_KEY, '');
    expect(await countingRequests(getUser)).toEqual({ result: null, requests: 0 });
  });

  it('gives null and keeps the stored token when the server refuses it', async () => {
    await secureStorage.setItem(SESSION_TOKEN_KEY, 'r:not-a-session');
    // One request shows that the token was really sent, unlike the empty cases above, which return
    // before `Session.me`.
    expect(await countingRequests(getUser)).toEqual({ result: null, requests: 1 });
    expect(await secureStorage.getItem(SESSION_TOKEN_KEY)).toBe('r:not-a-session');
    expect(await Session.currentUser()).toBeNull();
  });

  it('gives the member of a valid stored token, who becomes the current user', async () => {
    const { id, sessionToken } = await memberOnServer();
    await secureStorage.setItem(SESSION_TOKEN_KEY, sessionToken);
    const member = await getUser();
    expect(member).toBeInstanceOf(UserModel);
    expect(member?.id).toBe(id);
    const current = await Session.currentUser();
    expect(current?.id).toBe(id);
    expect(current?.getSessionToken()).toBe(sessionToken);
  });
});

describe('getUser with a current user', () => {
  it('answers the member as the server now holds it', async () => {
    const user = await signedIn();
    // The change bypasses the client, whose cached copy keeps the old name, so the new name can
    // only come from a refresh.
    await backend.rest('PUT', `/users/${user.id}`, { name: 'Set On Server' }, { master: true });
    const member = await getUser();
    expect(member?.id).toBe(user.id);
    expect(member?.getFullName()).toBe('Set On Server');
    expect((await Session.currentUser())?.getFullName()).toBe('Set On Server');
  });

  it('logs out and gives null once the session was revoked on the server', async () => {
    const user = await signedIn();
    const where = encodeURIComponent(JSON.stringify({ sessionToken: user.getSessionToken() }));
    const { json } = await backend.rest('GET', `/classes/_Session?where=${where}`, undefined, { master: true });
    const [session] = (json as { results: { objectId: string }[] }).results;
    expect(
      (await backend.rest('DELETE', `/classes/_Session/${session.objectId}`, undefined, { master: true })).status,
    ).toBe(200);

    expect(await getUser()).toBeNull();
    // `getUser` does not await its logout, so null may be returned before the current user is
    // cleared; hence the polling.
    await waitFor(async () => (await Session.currentUser()) === null);
  });

  it('keeps the cached member when the server cannot be reached', async () => {
    const user = await signedIn();
    const serverUrl = Parse.serverURL;
    const attempts = Parse.CoreManager.get('REQUEST_ATTEMPT_LIMIT');
    Parse.serverURL = await closedPortUrl();
    // One attempt keeps the SDK from retrying the refused connection with growing delays. Both
    // settings are global to the SDK, so `finally` puts them back for whatever runs next.
    Parse.CoreManager.set('REQUEST_ATTEMPT_LIMIT', 1);
    try {
      const member = await getUser();
      expect(member?.id).toBe(user.id);
      expect(member?.getSessionToken()).toBe(user.getSessionToken());
    } finally {
      Parse.serverURL = serverUrl;
      Parse.CoreManager.set('REQUEST_ATTEMPT_LIMIT', attempts);
    }
    // A failed connection carries neither 101 nor 209, so no logout may have been started.
    expect((await Session.currentUser())?.id).toBe(user.id);
  });
});
