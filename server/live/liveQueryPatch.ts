// parse-server's LiveQuery is patched at install (patches/, applied by patch-package from postinstall) so that
// an event costs work only for the subscriptions it matches. The patch is made for one parse-server version:
// the backend refuses to start on another, or when the patch is missing, until the patch is checked again.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { ParseLiveQueryServer } from 'parse-server/lib/LiveQuery/ParseLiveQueryServer';
import parseServerPackage from 'parse-server/package.json';

export const PATCHES_DIR = path.resolve(__dirname, '..', '..', 'patches');

const PATCH_FILE = /^parse-server\+(\d+\.\d+\.\d+(?:-[\w.]+)?)\.patch$/;

/** The parse-server version named by the patch file in `dir`. */
export function patchedParseServerVersion(dir: string = PATCHES_DIR): string {
  const versions = readdirSync(dir).flatMap((name) => PATCH_FILE.exec(name)?.[1] ?? []);
  if (versions.length !== 1) {
    throw new Error(`Expected one parse-server patch in ${dir}, found ${versions.length}`);
  }
  return versions[0];
}

export type InstalledLiveQuery = { version: string; patched: boolean };

/** What is wrong with the installed parse-server for the patch, or null when it is the patched version. */
export function liveQueryPatchProblem(installed: InstalledLiveQuery, patchedFor: string): string | null {
  if (installed.version !== patchedFor) {
    return (
      `parse-server ${installed.version} is installed, but patches/parse-server+${patchedFor}.patch was made ` +
      `for ${patchedFor}: check the LiveQuery patch against the new version and re-create it (npx patch-package parse-server)`
    );
  }
  if (!installed.patched) {
    return `parse-server ${installed.version} is installed without its LiveQuery patch: run npm install (postinstall applies it)`;
  }
  return null;
}

/** The installed parse-server: its version, and whether its LiveQuery server carries the patch. */
export function installedLiveQuery(): InstalledLiveQuery {
  const prototype = ParseLiveQueryServer.prototype as unknown as Record<string, unknown>;
  return { version: parseServerPackage.version, patched: typeof prototype._clpOperationNamesRoles === 'function' };
}

/** Throws when the installed parse-server is not the patched one. */
export function assertLiveQueryPatch(): void {
  const problem = liveQueryPatchProblem(installedLiveQuery(), patchedParseServerVersion());
  if (problem !== null) throw new Error(problem);
}
