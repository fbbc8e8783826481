/*
 * Checks on a running test backend that a visitor without a session can read an Others row but
 * cannot create, change or delete one. One backend serves both groups of requests, and each test
 * first adds its own row with the master key. The read test also searches the log files under the
 * backend's data directory, so a read that succeeds but logs a denial still fails.
 */
import fs from 'node:fs';
import path from 'node:path';

import { errorCode } from '../testing/members';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend?.stop();
});

/** Everything the server has logged so far. */
function logs(): string {
  const files: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      // The pattern below is tested against the full path, so files inside a directory with "log"
      // in its name count too.
      if (entry.isDirectory()) walk(full);
      else if (/log/i.test(full)) files.push(full);
    }
  };
  walk(backend.dataDir);
  return files.map((file) => fs.readFileSync(file, 'utf8')).join('\n');
}

describe('the "Others" row before the sign-up has a session', () => {
  it('is read by a visitor, as the sign-up reads it, without an error in the server log', async () => {
    const created = await backend.rest('POST', '/classes/Others', { welcomecoin: '30' }, { master: true });
    const rowId = String((created.json as { objectId: string }).objectId);

    // No order is given, so this relies on the row above being the only one; the refusal cases
    // below add more.
    const read = await backend.rest('GET', '/classes/Others?limit=1');
    expect(read.status).toBe(200);
    expect(read.json).toMatchObject({ results: [{ objectId: rowId, welcomecoin: '30' }] });
    expect(logs()).not.toMatch(/Permission denied/i);
  });

  it.each([
    ['POST', '/classes/Others'],
    ['PUT', '/classes/Others/ROW'],
    ['DELETE', '/classes/Others/ROW'],
  ] as const)('refuses a visitor %s', async (method, route) => {
    const created = await backend.rest('POST', '/classes/Others', { welcomecoin: '30' }, { master: true });
    const rowId = String((created.json as { objectId: string }).objectId);
    const result = await backend.rest(method, route.replace('ROW', rowId), { welcomecoin: '9999' });
    expect(errorCode(result)).toBe(119);
    const stored = await backend.rest('GET', `/classes/Others/${rowId}`, undefined, { master: true });
    expect(stored.json).toMatchObject({ welcomecoin: '30' });
  });
});
