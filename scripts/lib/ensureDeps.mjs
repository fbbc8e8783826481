// Installs dependencies when node_modules is missing or older than package-lock.json.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';

export const repoRoot = new URL('../..', import.meta.url).pathname.replace(/\/$/, '');

export function ensureDeps() {
  const lock = join(repoRoot, 'package-lock.json');
  const stamp = join(repoRoot, 'node_modules', '.zarvelle-deps');
  // Freshness is judged by content: a change to either file alters the hash, while a new timestamp
  // alone does not.
  const want = createHash('sha256')
    .update(readFileSync(lock))
    .update(readFileSync(join(repoRoot, 'package.json')))
    .digest('hex');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === want) return;
  console.log('Installing dependencies (npm ci)…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: repoRoot, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('npm ci failed');
  // Written only after npm ci succeeds, so a failed install is tried again on the next run. It
  // lies inside node_modules, so deleting that folder also forces an install.
  writeFileSync(stamp, want);
}
