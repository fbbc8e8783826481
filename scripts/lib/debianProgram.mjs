// Programs the scripts need from Debian's packages: looked up on PATH; as root with apt-get, installed when missing.
import { accessSync, constants } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { delimiter, join } from 'node:path';

/** The first of `names` found on PATH. */
export function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {}
    }
  }
  return undefined;
}

/** Finds one of `names`, or installs Debian's `pkg` for `purpose` when this runs as root with apt-get. */
export function findOrInstall({ names, pkg, purpose, install = true }) {
  const found = onPath(names);
  if (found || !install) return found;
  const root = process.getuid?.() === 0;
  const apt = spawnSync('sh', ['-c', 'command -v apt-get'], { encoding: 'utf8' }).stdout.trim();
  if (!root || !apt) return undefined;
  console.log(`Installing Debian ${pkg} for ${purpose}…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const installPackage = () =>
    spawnSync('apt-get', ['install', '-y', '--no-install-recommends', pkg], { stdio: 'inherit', env });
  // The package lists may be missing or stale on a fresh machine.
  if (installPackage().status !== 0) {
    spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
    installPackage();
  }
  return onPath(names);
}
