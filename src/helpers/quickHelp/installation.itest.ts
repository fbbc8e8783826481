/*
 * Runs `initInstallation` against a test backend and checks the push installation as the server
 * ends up holding it. The call returns before its channel save is answered, so the tests poll the
 * server's record, or the member's pointer, until the expected state appears. Spies on the SDK's
 * REST controller list the writes sent or hold chosen requests back to fix their order. The
 * device's installation lives on between tests unless `newDevice` drops it, so the order of the
 * tests matters.
 */
import { connectToTestBackend } from '../../platform/backend/testing/connectToTestBackend';
import { signUpWithProvenPhone } from '../../platform/backend/testing/phoneMember';
import { startTestBackend, type TestBackend } from '../../../server/testing/testBackend';
import { UserModel } from '../../models/UserModel';
import { Parse } from '../../platform/backend/Parse';
import { initInstallation } from './installation';

// The platform the device reports; each test picks one.
jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));
/**
 * This is the same object that `initInstallation` reads `Platform.OS` from at each call, so
 * assigning `OS` in a test takes effect without loading the module again.
 */
const mockPlatform: { OS: string } = jest.requireMock<{ Platform: { OS: string } }>('react-native').Platform;

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
  connectToTestBackend(backend);
});

afterAll(async () => {
  await Parse.User.logOut().catch(() => undefined);
  await backend?.stop();
});

type StoredInstallation = Record<string, unknown> & { objectId: string };

/** The device's installation as the server holds it, read with the master key; null before its first save. */
async function storedInstallation(): Promise<StoredInstallation | null> {
  // The id comes from the client and the record from the server, so records left by earlier
  // devices of this run do not match.
  const installationId = await Parse.CoreManager.getInstallationController().currentInstallationId();
  const where = encodeURIComponent(JSON.stringify({ installationId }));
  const { json } = await backend.rest('GET', `/classes/_Installation?where=${where}`, undefined, { master: true });
  return (json as { results: StoredInstallation[] }).results[0] ?? null;
}

/** Waits until the server's record passes `check` (the channel save is not awaited by its caller). */
async function eventually(check: (stored: StoredInstallation) => boolean): Promise<StoredInstallation> {
  // Kept outside the loop so that a timeout can report the last state seen. 60 attempts with 50 ms
  // pauses give about 3 seconds, plus the time of the requests.
  let last: StoredInstallation | null = null;
  for (let attempt = 0; attempt < 60; attempt += 1) {
    last = await storedInstallation();
    if (last && check(last)) return last;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`installation never reached the expected state: ${JSON.stringify(last)}`);
}

/** The requests the client sends to the installation's own address, by their keys. */
function installationWrites(): { keys: () => string[][]; restore: () => void } {
  const request = jest.spyOn(Parse.CoreManager.getRESTController(), 'request');
  return {
    // A function, so that it reads the calls made up to that moment. A PUT of `{ deviceToken: null
    // }` gives `['deviceToken']`, while a save of several fields gives one longer list. The POST
    // that creates a record is left out.
    keys: () =>
      request.mock.calls
        .filter(([method, path]) => method === 'PUT' && String(path).startsWith('classes/_Installation/'))
        .map(([, , data]) => Object.keys(data as object).sort()),
    restore: () => request.mockRestore(),
  };
}

/**
 * Holds back the client's requests that a rule picks until that rule's release: a fixed order of requests and
 * answers, whatever the timing.
 */
function heldRequests(): { hold: (method: string, path: string) => () => void; restore: () => void } {
  const controller = Parse.CoreManager.getRESTController();
  // Bound before the spy is installed; calling `controller.request` from inside the mock would
  // enter the mock again.
  const send = controller.request.bind(controller);
  const rules: { method: string; path: string; open: Promise<void> }[] = [];
  const spy = jest.spyOn(controller, 'request').mockImplementation((method, path, ...rest) => {
    // Method and path must match exactly. The rules are looked up on each call, so a hold can be
    // added after the spy is in place, but it has to exist before the request is sent.
    const rule = rules.find((r) => r.method === method && r.path === path);
    // A rule stays in the list after its release. Its promise is then already resolved, so later
    // matching requests pass straight on.
    return rule ? rule.open.then(() => send(method, path, ...rest)) : send(method, path, ...rest);
  });
  return {
    hold(method, path) {
      // The promise constructor runs its callback synchronously, so `release` is already the real
      // resolver when it is returned.
      let release = () => undefined as void;
      rules.push({ method, path, open: new Promise<void>((resolve) => (release = resolve)) });
      return release;
    },
    // Removes the spy only: a request already waiting on a rule goes on waiting until that rule is
    // released.
    restore: () => spy.mockRestore(),
  };
}

/** The installation the member points to, once the client has set that pointer. */
async function linkedInstallation(member: UserModel): Promise<Parse.Installation> {
  for (let attempt = 0; attempt < 60; attempt += 1) {
    const pointer = member.get(UserModel.keyInstallation) as Parse.Installation | undefined;
    // For a new device the pointer is set after the channel save is answered, which can be later
    // than the moment the server's record becomes visible.
    if (pointer?.id) return pointer;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('the member was never linked to its installation');
}

async function signUp(): Promise<UserModel> {
  return (await signUpWithProvenPhone(backend)).user;
}

/** A device that never had an installation: the SDK forgets its installation id and record. */
function newDevice(): void {
  const controller = Parse.CoreManager.getInstallationController() as { _clearCache?: () => void };
  // Both the cache and the storage have to go: with one of them left, the SDK would find the old
  // installation id again. The storage also holds the signed-in user, so the tests call this
  // before `signUp`.
  controller._clearCache?.();
  const storage = Parse.CoreManager.getStorageController() as { clear?: () => void };
  storage.clear?.();
}

describe('initInstallation', () => {
  it('on a desktop writes the common fields and no device or push type of its own', async () => {
    mockPlatform.OS = 'macos';
    newDevice();
    await initInstallation(null, null);
    // The `channels` array arrives with the channel save, so its presence shows that the save has
    // landed.
    const stored = await eventually((s) => Array.isArray(s.channels));
    // `initInstallation` has no platform entry for `macos`, so the `web` found here was not
    // written by it. Removing "global" from a record without channels leaves an empty list.
    expect(stored).toMatchObject({ GCMSenderId: '123456789', channels: [], deviceType: 'web', appName: 'zarvelle' });
    expect(stored.timeZone).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
    expect(stored).not.toHaveProperty('pushType');
    expect(stored).not.toHaveProperty('deviceToken');
    expect(stored).not.toHaveProperty('user');
  });

  it('links an Android device to the member, joins "global", and leaves the member unsaved', async () => {
    mockPlatform.OS = 'android';
    newDevice();
    const member = await signUp();
    await initInstallation(member, 'fcm-token-1');

    const stored = await eventually((s) => Array.isArray(s.channels));
    expect(stored).toMatchObject({
      deviceToken: 'fcm-token-1',
      GCMSenderId: '123456789',
      timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      installationId: await Parse.CoreManager.getInstallationController().currentInstallationId(),
      deviceType: 'android',
      pushType: 'FCM',
      channels: ['global'],
      user: { __type: 'Pointer', className: '_User', objectId: member.id },
    });
    expect((await linkedInstallation(member)).id).toBe(stored.objectId);
    // The pointer is set locally and is the member's single unsaved key; the request below
    // confirms that saving the installation did not save the member along with it.
    expect(member.dirtyKeys()).toEqual([UserModel.keyInstallation]);
    const { json } = await backend.rest('GET', `/users/${member.id}`, undefined, { master: true });
    expect(json).not.toHaveProperty('installation');
  });

  it('unlinks the device after a logout: no token, no member, "global" left', async () => {
    mockPlatform.OS = 'android';
    // Continues with the record of the previous test, so there is no `newDevice` here; the next
    // line checks that starting state.
    const before = await storedInstallation();
    expect(before).toMatchObject({ channels: ['global'], deviceToken: 'fcm-token-1' });

    // Installed before the call, because the removals are sent while `initInstallation` runs.
    const writes = installationWrites();
    try {
      await initInstallation(null, null);
      const stored = await eventually((s) => Array.isArray(s.channels) && s.channels.length === 0);
      expect(stored).not.toHaveProperty('deviceToken');
      expect(stored).not.toHaveProperty('user');
      // The same `objectId` shows that the record was rewritten and not replaced by a new one.
      expect(stored).toMatchObject({ objectId: before?.objectId, GCMSenderId: '123456789', deviceType: 'android' });
      // Each removal went out at once as a request of its own, beside the channel save.
      expect(writes.keys()).toEqual(expect.arrayContaining([['deviceToken'], ['user']]));
    } finally {
      writes.restore();
    }
  });

  it('rewrites a linked device with a new token', async () => {
    mockPlatform.OS = 'android';
    const member = await signUp();
    // The installation already has an id here, so the member is linked at once, without waiting
    // for the channel save.
    await initInstallation(member, 'fcm-token-2');
    const stored = await eventually((s) => s.deviceToken === 'fcm-token-2');
    expect(stored).toMatchObject({ channels: ['global'], user: { objectId: member.id } });
  });

  it('lets a save of the member that is under way finish while a new device record is still being saved', async () => {
    mockPlatform.OS = 'android';
    newDevice();
    const member = await signUp();
    const requests = heldRequests();
    try {
      // Both holds are set before anything is sent: one keeps the new installation without an id,
      // the other keeps the member's save under way.
      const installationSaved = requests.hold('POST', 'classes/_Installation');
      const memberSaved = requests.hold('PUT', `classes/_User/${member.id}`);
      member.setPrefMinAge(20);
      const saving = member.save();
      // Returns although the installation's POST is still held, since the channel save is not
      // awaited. A pointer set on the member now would refer to a record without an id.
      await initInstallation(member, 'fcm-token-new-device');
      // The member's save is answered while the installation has no id yet.
      memberSaved();
      await expect(saving).resolves.toBe(member);
      installationSaved();
      const stored = await eventually((s) => s.deviceToken === 'fcm-token-new-device');
      expect((await linkedInstallation(member)).id).toBe(stored.objectId);
      // The first save left before the pointer existed, so a second one carries it. The record
      // read below therefore shows both: `prefMinAge` 20 from the first save and `installation`
      // from this one.
      await member.save();
    } finally {
      requests.restore();
    }
    const { json } = await backend.rest('GET', `/users/${member.id}`, undefined, { master: true });
    expect(json).toMatchObject({ prefMinAge: 20, installation: { objectId: expect.any(String) } });
  });
});
