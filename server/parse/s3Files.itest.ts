// Files in an S3-compatible bucket: uploaded by a member, read back from the address the server answers, and
// saved as the member's photo; once served through the backend, once fetched by clients from the store itself.
import fs from 'node:fs';
import path from 'node:path';

import { LOCAL_S3_KEYS, startLocalS3, type LocalS3 } from '../testing/localS3';
import { pointer, TestMembers, type Member, type StoredFile } from '../testing/members';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

const BUCKET = 'zarvelle-files';

let store: LocalS3;

beforeAll(async () => {
  // Its own loopback address: a host that is not the backend's.
  store = await startLocalS3('127.0.0.2');
});

afterAll(async () => {
  await store?.stop();
});

function s3Settings(extra: Record<string, string> = {}): Record<string, string> {
  return {
    ZARVELLE_FILES: 's3',
    ZARVELLE_S3_BUCKET: BUCKET,
    ZARVELLE_S3_ENDPOINT: store.endpoint,
    ZARVELLE_S3_FORCE_PATH_STYLE: 'true',
    ZARVELLE_S3_ACCESS_KEY_ID: LOCAL_S3_KEYS.accessKeyId,
    ZARVELLE_S3_SECRET_ACCESS_KEY: LOCAL_S3_KEYS.secretAccessKey,
    ...extra,
  };
}

async function fetchBytes(url: string): Promise<{ status: number; bytes: Buffer }> {
  const response = await fetch(url);
  return { status: response.status, bytes: Buffer.from(await response.arrayBuffer()) };
}

/** Saves the file as the member's photo of slot 1 and as the member's avatar, as the app does. */
async function saveAsPhoto(members: TestMembers, member: Member, file: StoredFile): Promise<void> {
  const created = await members.as(member, 'POST', '/classes/Picture', {
    author: pointer('_User', member.id),
    authorId: member.id,
    file,
    fileType: 'image',
    avatarNumber: 1,
  });
  expect(created.status).toBe(201);
  const saved = await members.as(member, 'PUT', `/users/${member.id}`, { avatar1: file.url, avatar: file });
  expect({ status: saved.status, json: saved.json }).toMatchObject({ status: 200 });
}

describe.each([
  ['served through the backend', false],
  ['fetched from the store', true],
])('a member photo %s', (_label, direct) => {
  let backend: TestBackend;
  let members: TestMembers;

  beforeAll(async () => {
    const directAccess = { ZARVELLE_S3_DIRECT_ACCESS: 'true', ZARVELLE_S3_BASE_URL: `${store.endpoint}/${BUCKET}` };
    backend = await startTestBackend({ env: s3Settings(direct ? directAccess : {}) });
    members = new TestMembers(backend);
  });

  afterAll(async () => {
    await backend?.stop();
  });

  it('is kept in the bucket, read back from its address and saved in a photo slot', async () => {
    const member = await members.signUp();
    const bytes = Buffer.from(`\xff\xd8 photo of ${member.id}`, 'latin1');
    const file = await members.uploadFile(member, bytes);

    const expectedBase = direct ? `${store.endpoint}/${BUCKET}/` : `${backend.serverUrl}/files/${backend.appId}/`;
    expect(file.url.startsWith(expectedBase)).toBe(true);
    expect(await fetchBytes(file.url)).toEqual({ status: 200, bytes });
    // In the bucket, not in this instance's folder.
    expect(await fetchBytes(`${store.endpoint}/${BUCKET}/${encodeURIComponent(file.name)}`)).toEqual({
      status: 200,
      bytes,
    });
    expect(fs.existsSync(path.join(backend.dataDir, 'files'))).toBe(false);

    await saveAsPhoto(members, member, file);
    const stored = await members.stored(member);
    expect(stored).toMatchObject({ avatar1: file.url, avatar: { name: file.name, url: file.url } });
  });
});
