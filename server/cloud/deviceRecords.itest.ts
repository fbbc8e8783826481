// "_Installation" on a real server: a device is linked only to the member who signs in on it, and no client
// reads or changes another member's device.
import { asObject, errorCode, pointer, TestMembers, type Member } from '../testing/members';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

const OBJECT_NOT_FOUND = 101;
const OPERATION_FORBIDDEN = 119;

let backend: TestBackend;
let members: TestMembers;
/**
 * Counts on through the whole file and is not reset between tests, so no two devices share an
 * installation id.
 */
let serial = 0;

beforeAll(async () => {
  backend = await startTestBackend();
  members = new TestMembers(backend);
});

afterAll(async () => {
  await backend?.stop();
});

function device(extra: Record<string, unknown> = {}) {
  serial += 1;
  // The counter is padded to the twelve digits of a UUID's last group: 1 becomes 000000000001.
  // extra is spread last and adds the user or the token.
  return { installationId: `a3c1e6f0-0000-4000-8000-${String(serial).padStart(12, '0')}`, deviceType: 'web', ...extra };
}

/**
 * Takes an answer that has already arrived, stops the test unless a record was created, and
 * returns the objectId used in later paths.
 */
async function created(result: { status: number; json: unknown }): Promise<string> {
  expect(result.status).toBe(201);
  return String(asObject(result.json).objectId);
}

describe('device records', () => {
  let ada: Member;
  let ben: Member;
  // Set up once for both tests. The first must leave this device alone, because the second expects
  // its original token and link.
  let adaDevice: string;

  beforeAll(async () => {
    [ada, ben] = [await members.signUp(), await members.signUp()];
    adaDevice = await created(
      await members.as(ada, 'POST', '/installations', device({ user: pointer('_User', ada.id), deviceToken: 'ada-t' })),
    );
  });

  it('lets a device register before sign-in and its member link it to itself only', async () => {
    // Without a user, registering needs no session. Naming a user needs that user's own session,
    // as the next two refusals show.
    const anonymous = await created(await backend.rest('POST', '/installations', device()));
    expect(errorCode(await backend.rest('POST', '/installations', device({ user: pointer('_User', ada.id) })))).toBe(
      OPERATION_FORBIDDEN,
    );
    expect(errorCode(await members.as(ben, 'POST', '/installations', device({ user: pointer('_User', ada.id) })))).toBe(
      OPERATION_FORBIDDEN,
    );
    const linked = await members.as(ben, 'PUT', `/installations/${anonymous}`, { user: pointer('_User', ben.id) });
    expect(linked.status).toBe(200);
  });

  it("keeps a member's device from other members and from visitors", async () => {
    // The answer is the same code as for a missing record, so it doesn't reveal that the device
    // exists.
    expect(errorCode(await members.as(ben, 'GET', `/installations/${adaDevice}`))).toBe(OBJECT_NOT_FOUND);
    expect(errorCode(await backend.rest('GET', `/installations/${adaDevice}`))).toBe(OBJECT_NOT_FOUND);
    expect((await members.as(ben, 'GET', '/installations')).status).toBeGreaterThanOrEqual(400);
    // The three calls start as the array is built and run side by side; the loop just collects
    // their answers.
    for (const attempt of [
      members.as(ben, 'PUT', `/installations/${adaDevice}`, { user: pointer('_User', ben.id) }),
      members.as(ben, 'PUT', `/installations/${adaDevice}`, { deviceToken: 'stolen' }),
      backend.rest('PUT', `/installations/${adaDevice}`, { deviceToken: 'stolen' }),
    ]) {
      expect((await attempt).status).toBeGreaterThanOrEqual(400);
    }
    // Read with the master key because neither ben nor a visitor could see the record. It shows
    // that the refused writes changed nothing.
    const stored = await members.master('GET', `/installations/${adaDevice}`);
    expect(stored).toMatchObject({ deviceToken: 'ada-t', user: { objectId: ada.id } });
    // The owner still reads and unlinks its own device, as logout does.
    expect((await members.as(ada, 'GET', `/installations/${adaDevice}`)).status).toBe(200);
    // Has to stay last, since the check above needs the link to ada that this removes.
    expect((await members.as(ada, 'PUT', `/installations/${adaDevice}`, { user: null })).status).toBe(200);
  });
});
