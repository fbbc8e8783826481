/*
 * Checks the guard that ties the LiveQuery patch to one parse-server version, first against the
 * real installation and then with made-up inputs. The refusal messages are tested through the pure
 * function liveQueryPatchProblem, so no other version has to be installed. Reading the version
 * from the file name is tested on a temporary folder.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  assertLiveQueryPatch,
  installedLiveQuery,
  liveQueryPatchProblem,
  patchedParseServerVersion,
} from './liveQueryPatch';

describe('the LiveQuery patch of parse-server', () => {
  it('is applied to the installed parse-server, which is the version it was made for', () => {
    expect(installedLiveQuery()).toEqual({ version: patchedParseServerVersion(), patched: true });
    expect(() => assertLiveQueryPatch()).not.toThrow();
  });

  it.each([
    ['another version', { version: '9.13.0', patched: true }, /9\.13\.0 is installed.*made for 9\.12\.0/],
    ['another version, unpatched', { version: '9.13.0', patched: false }, /made for 9\.12\.0/],
    ['the version without the patch', { version: '9.12.0', patched: false }, /without its LiveQuery patch/],
  ])('is refused on %s', (_case, installed, message) => {
    // The version is compared before the patched flag, so the unpatched 9.13.0 also gets the
    // message about the version.
    expect(liveQueryPatchProblem(installed, '9.12.0')).toMatch(message);
  });

  it('reads its version from the one patch file of parse-server', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'patches-'));
    try {
      writeFileSync(path.join(dir, 'parse-server+9.12.0.patch'), '');
      // This name must not count: the pattern wants a "+" directly after "parse-server".
      writeFileSync(path.join(dir, 'parse-server-extra+1.0.0.patch'), '');
      expect(patchedParseServerVersion(dir)).toBe('9.12.0');
      writeFileSync(path.join(dir, 'parse-server+9.13.0.patch'), '');
      expect(() => patchedParseServerVersion(dir)).toThrow(/found 2/);
    } finally {
      rmSync(dir, { recursive: true });
    }
  });
});
