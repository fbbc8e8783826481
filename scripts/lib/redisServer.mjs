// Finds redis-server for several backend instances: ZARVELLE_REDIS_SERVER, then PATH; as root with apt-get,
// installs Debian's.
import { accessSync, constants } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { delimiter, join } from 'node:path';

function onPath() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'redis-server');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {}
  }
  return undefined;
}

export function findRedisServer({ install = true } = {}) {
  if (process.env.ZARVELLE_REDIS_SERVER) return process.env.ZARVELLE_REDIS_SERVER;
  const found = onPath();
  if (found || !install) return found;
  const root = process.getuid?.() === 0;
  const apt = spawnSync('sh', ['-c', 'command -v apt-get'], { encoding: 'utf8' }).stdout.trim();
  if (!root || !apt) return undefined;
  console.log('Installing Debian redis-server for several backend instances…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const installRedis = () =>
    spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'redis-server'], { stdio: 'inherit', env });
  if (installRedis().status !== 0) {
    spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
    installRedis();
  }
  return onPath();
}
