// Deleting one's own account on a real server: the record is marked deleted, every session ends, the
// member's devices are unlinked and signing in again is refused.
import { randomUUID } from 'node:crypto';

import { asObject, errorCode, pointer, TestMembers, type Member } from '../testing/members';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

// Parse error codes.
const INVALID_SESSION_TOKEN = 209;
const ACCOUNT_DELETED = 340;

/**
 * Shared by all tests of the file, which is safe for the deletions because each test signs up the
 * members it deletes or changes.
 */
let backend: TestBackend;
let members: TestMembers;

beforeAll(async () => {
  backend = await startTestBackend();
  members = new TestMembers(backend);
});

afterAll(async () => {
  await backend?.stop();
});

/** A device the member's own app registered; answers its installation id. */
async function device(member: Member): Promise<string> {
  // A fresh id per call keeps devices apart, and the token built from it is different for each
  // device as well.
  const installationId = randomUUID();
  const created = await members.as(member, 'POST', '/installations', {
    installationId,
    deviceType: 'android',
    deviceToken: `token-${installationId}`,
    user: pointer('_User', member.id),
  });
  expect(created.status).toBe(201);
  // This is the record's objectId, which the /installations/ paths below need, and not the
  // installationId generated above.
  return String(asObject(created.json).objectId);
}

describe('"deleteAccount"', () => {
  it('marks the account deleted, ends every session, unlinks the devices and refuses a new sign-in', async () => {
    const member = await members.signUp();
    // A second session for the same member. Ending just the session that made the call would pass
    // with one session and fail with two.
    const otherSession = await members.logIn(member);
    const deviceId = await device(member);
    const bystander = await members.signUp();
    // The bystander is the control: its session and device must come through the deletion
    // unchanged.
    const bystanderDevice = await device(bystander);

    const deleted = await members.run(member, 'deleteAccount', {});
    expect(deleted.json).toEqual({ result: { deleted: true } });

    const stored = await members.stored(member);
    expect(stored.accountDeleted).toBe(true);
    for (const session of [member, otherSession]) {
      // Reading and writing are both tried on each session, and both must fail because the session
      // is gone.
      expect(errorCode(await members.as(session, 'GET', '/users/me'))).toBe(INVALID_SESSION_TOKEN);
      expect(errorCode(await members.as(session, 'PUT', `/users/${member.id}`, { bio: 'Still here' }))).toBe(
        INVALID_SESSION_TOKEN,
      );
    }
    const unlinked = await members.master('GET', `/installations/${deviceId}`);
    // The device record itself still exists and only its link is gone. This is read before the
    // relinking below, which sets user again.
    expect(unlinked).not.toHaveProperty('user');
    // The device's app may register it again, for whoever signs in next.
    const relinked = await members.as(bystander, 'PUT', `/installations/${deviceId}`, {
      user: pointer('_User', bystander.id),
    });
    expect(relinked.status).toBe(200);
    // Other members keep their sessions and devices.
    expect((await members.as(bystander, 'GET', '/users/me')).status).toBe(200);
    expect(await members.master('GET', `/installations/${bystanderDevice}`)).toHaveProperty('user');

    // logIn throws on refusal where other helpers return the result, so the code is looked for as
    // text within the message.
    await expect(members.logIn(member)).rejects.toThrow(String(ACCOUNT_DELETED));
  });

  it('needs a signed-in caller', async () => {
    const result = await backend.rest('POST', '/functions/deleteAccount', {});
    expect(result.status).toBeGreaterThanOrEqual(400);
  });

  it('is the only way a member marks its account deleted', async () => {
    const member = await members.signUp();
    expect((await members.as(member, 'PUT', `/users/${member.id}`, { accountDeleted: true })).status).toBe(400);
    // An account that was never marked has no such field at all, so undefined is expected and not
    // false.
    expect((await members.stored(member)).accountDeleted).toBeUndefined();
    // The refused save must not end the session either.
    expect((await members.as(member, 'GET', '/users/me')).status).toBe(200);
  });
});
