// A photo's "fileStatus" on a server that does not approve by itself: a new photo, and a photo whose file
// is replaced, wait for the operators; other changes keep the operators' decision.
import { asObject, pointer, TestMembers } from '../testing/members';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

let backend: TestBackend;
let members: TestMembers;

beforeAll(async () => {
  backend = await startTestBackend({ env: { ZARVELLE_AUTO_APPROVE: 'false' } });
  members = new TestMembers(backend);
});

afterAll(async () => {
  await backend?.stop();
});

/**
 * Stores the bytes in the member's session and returns the File value for a record. A second call
 * gives a new file although the requested name is the same.
 */
async function upload(sessionToken: string, bytes: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${backend.serverUrl}/files/avatar.jpg`, {
    method: 'POST',
    headers: {
      'X-Parse-Application-Id': backend.appId,
      'X-Parse-Client-Key': backend.clientKey,
      'X-Parse-Session-Token': sessionToken,
      'Content-Type': 'image/jpeg',
    },
    body: Buffer.from(bytes),
  });
  const json = (await res.json()) as { name: string; url: string };
  return { __type: 'File', name: json.name, url: json.url };
}

it('sets a replaced file pending again, and keeps an approval otherwise', async () => {
  const member = await members.signUp();
  const created = await members.as(member, 'POST', '/classes/Picture', {
    author: pointer('_User', member.id),
    file: await upload(member.sessionToken, 'first'),
    fileStatus: 'approved',
  });
  const id = String(asObject(created.json).objectId);
  // Reads the stored record anew on each call, with the master key, so the checks see what was
  // saved and not what a request answered.
  const status = async () => (await members.master('GET', `/classes/Picture/${id}`)).fileStatus;
  // The member sent "approved" with the new photo, but the stored value is "pending": a client
  // can't approve its own picture.
  expect(await status()).toBe('pending');

  await members.master('PUT', `/classes/Picture/${id}`, { fileStatus: 'approved' });
  // Changes a key other than the file, so the approval just given by the master key has to survive
  // this save.
  expect((await members.as(member, 'PUT', `/classes/Picture/${id}`, { avatarNumber: 2 })).status).toBe(200);
  expect(await status()).toBe('approved');

  // The request names no status, so the return to "pending" comes from the server noticing the new
  // file.
  const replaced = await members.as(member, 'PUT', `/classes/Picture/${id}`, {
    file: await upload(member.sessionToken, 'second'),
  });
  expect(replaced.status).toBe(200);
  expect(await status()).toBe('pending');
});
