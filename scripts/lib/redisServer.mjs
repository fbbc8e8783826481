// Finds redis-server for several backend instances: ZARVELLE_REDIS_SERVER, then PATH; as root with apt-get,
// installs Debian's.
import { findOrInstall } from './debianProgram.mjs';

export function findRedisServer({ install = true } = {}) {
  if (process.env.ZARVELLE_REDIS_SERVER) return process.env.ZARVELLE_REDIS_SERVER;
  return findOrInstall({ names: ['redis-server'], pkg: 'redis-server', purpose: 'several backend instances', install });
}
