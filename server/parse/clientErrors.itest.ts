// Refusals on a real server: whatever a client sends, the answer is a 4xx with a plain message, never a
// 500, a stack or SQL text, and the server's log keeps no stack for it.
import fs from 'node:fs';
import path from 'node:path';

import { TestMembers, type Member } from '../testing/members';
import { startTestBackend, type RestResult, type TestBackend } from '../testing/testBackend';

let backend: TestBackend;
let members: TestMembers;
let member: Member;
let other: Member;

beforeAll(async () => {
  // The server's own log level, so that what it logs for refusals is written.
  backend = await startTestBackend({ env: { ZARVELLE_LOG_LEVEL: 'info' } });
  members = new TestMembers(backend);
  // `member` owns the record that the cases write to; `other` is the stranger who tries to read
  // its protected keys or delete it.
  [member, other] = [await members.signUp(), await members.signUp()];
});

afterAll(async () => {
  await backend?.stop();
});

const where = (query: unknown) => encodeURIComponent(JSON.stringify(query));

/**
 * Joins every file in the log folder, so the text covers the whole run since the backend started.
 * Without a folder it is empty, and the last test then fails on its missing refusal instead of on
 * a read error.
 */
function logText(): string {
  const folder = path.join(backend.dataDir, 'logs');
  if (!fs.existsSync(folder)) return '';
  return fs
    .readdirSync(folder)
    .map((name) => fs.readFileSync(path.join(folder, name), 'utf8'))
    .join('\n');
}

describe('client errors', () => {
  // Each row is a function because `backend` and the members are not yet set when the table is
  // built.
  it.each<[string, () => Promise<RestResult>]>([
    [
      'keys of a protected field',
      () => members.as(other, 'GET', `/classes/_User?keys=credit,phone_number&where=${where({ objectId: member.id })}`),
    ],
    ['$select of a protected field', () => members.as(other, 'GET', `/users/${member.id}?keys=geopoint`)],
    [
      'a query on a protected field',
      () => members.as(other, 'GET', `/classes/_User?where=${where({ credit: { $gt: 0 } })}`),
    ],
    [
      'a wrongly typed increment',
      () => members.as(member, 'PUT', `/users/${member.id}`, { credit: { __op: 'Increment', amount: 'x' } }),
    ],
    [
      'a file value without its address',
      () => members.as(member, 'PUT', `/users/${member.id}`, { avatar: { __type: 'File', name: 'x.png' } }),
    ],
    [
      'a file without its address in a batch',
      () =>
        members.as(member, 'POST', '/batch', {
          requests: [
            { method: 'PUT', path: `/parse/users/${member.id}`, body: { avatar1: { __type: 'File', name: 'x.png' } } },
          ],
        }),
    ],
    ['a wrongly typed key', () => members.as(member, 'PUT', `/users/${member.id}`, { age: 'old' })],
    ['an unknown provider', () => backend.rest('POST', '/users', { authData: { nosuch: { id: 'x' } } })],
    ['malformed phone auth data', () => backend.rest('POST', '/users', { authData: { phone: 'text' } })],
    ['a password-reset request', () => backend.rest('POST', '/requestPasswordReset', { email: 'ada@example.test' })],
    ['a malformed query', () => members.as(other, 'GET', `/classes/Message?where=%7Bnot-json`)],
    [
      'a body that is no JSON',
      async () => {
        // Sent with plain fetch so that the broken text reaches the server exactly as written.
        const res = await fetch(`${backend.serverUrl}/classes/Message`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'X-Parse-Application-Id': backend.appId },
          body: '{not json',
        });
        // The raw text takes the place of `json`, so this row can go through the same checks as
        // the others.
        return { status: res.status, json: await res.text() };
      },
    ],
  ])('answers %s without a server error', async (_label, send) => {
    const result = await send();
    // Any status below 500 passes, since some rows may be answered with 200 and the protected keys
    // left out; the check on 200 below covers those.
    expect(result.status).toBeLessThan(500);
    const text = JSON.stringify(result.json);
    // A refusal, or an answer without the protected values.
    if (result.status === 200) expect(text).not.toMatch(/"(credit|phone_number|geopoint)"/);
    expect(text).not.toMatch(/\bat \S+ \(|SELECT |INSERT |UPDATE |relation "|stack/i);
  });

  it('keeps serving after a file value without its address', async () => {
    // This answer is ignored here, as the table already checks it. What matters is the read that
    // follows: a half-formed file value kept in the record could break every later answer that
    // contains it.
    await members.as(member, 'PUT', `/users/${member.id}`, { avatar: { __type: 'File', name: 'x.png' } });
    const after = await members.as(member, 'GET', `/users/${member.id}`);
    expect(after.status).toBe(200);
  });

  it("logs no stack for refusals that are the client's fault", async () => {
    // Three different refusals, a write, a sign-up and a deletion, made only for what they leave
    // in the log; their answers are not checked.
    await members.as(member, 'PUT', `/users/${member.id}`, { diamonds: 5 });
    await backend.rest('POST', '/users', { username: 'nophone', password: 'secret' });
    await members.as(other, 'DELETE', `/users/${member.id}`);
    const log = logText();
    // The refusals are logged, without the stack of where the server refused them.
    expect(log).toMatch(/Permission denied|not allowed/);
    // A stack's line breaks may be written as the two characters \n inside a JSON log line or as
    // real ones in plain text, so both forms are matched before "at". Stacks logged during the
    // earlier tests would fail this too.
    expect(log).not.toMatch(/"stack"|(\\n|\n)\s+at \S+/);
  });
});
