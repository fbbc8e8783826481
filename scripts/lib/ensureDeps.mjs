// Installs dependencies when node_modules is missing or older than package-lock.json or the patches of
// installed packages (npm ci runs postinstall, which applies them).
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';

export const repoRoot = new URL('../..', import.meta.url).pathname.replace(/\/$/, '');

export function ensureDeps() {
  const lock = join(repoRoot, 'package-lock.json');
  // Lives inside node_modules, so deleting that folder also deletes the stamp and forces an
  // install.
  const stamp = join(repoRoot, 'node_modules', '.zarvelle-deps');
  const hash = createHash('sha256')
    .update(readFileSync(lock))
    .update(readFileSync(join(repoRoot, 'package.json')));
  const patches = join(repoRoot, 'patches');
  // Sorted so that listing order cannot change the digest; the name is hashed too, so renaming a
  // patch reinstalls.
  for (const name of existsSync(patches) ? readdirSync(patches).sort() : []) {
    hash.update(name).update(readFileSync(join(patches, name)));
  }
  const want = hash.digest('hex');
  // Compares contents, not file times: a touched but unchanged lock file installs nothing.
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === want) return;
  console.log('Installing dependencies (npm ci)…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: repoRoot, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('npm ci failed');
  // Reached only when npm ci succeeds, so a failed install is tried again on the next call.
  writeFileSync(stamp, want);
}
