// Several Parse Server instances on one database, as a deployment on several machines runs them: live-query events
// through Redis, one shared files folder, the public address of the proxy in front, and the development stand-ins
// on the first instance only (they keep their state in its memory, so while it is down the proxy answers their
// paths 503). A local round-robin proxy takes the backend's port.
import path from 'node:path';

import { BACKEND_HOST, PARSE_MOUNT_PATH, type BackendConfig } from '../config';
import { TEST_CARD_API_PATH } from '../dev/payments/testCardProcessor';
import { findFreePort } from '../net/findFreePort';
import { spawnParseServer, type ParseServerProcess } from '../parse/spawnParseServer';
import { RedisServer } from '../redis/RedisServer';
import { startRoundRobinProxy } from './RoundRobinProxy';

/** Paths of the development stand-ins (the card processor's at its API's own path): their state is the first instance's. */
export function isStandInPath(requestPath: string): boolean {
  return requestPath.startsWith('/dev/') || requestPath.startsWith(`${TEST_CARD_API_PATH}/`);
}

export type StartInstancesOptions = {
  count: number;
  config: BackendConfig;
  databaseUri: string;
  /** Settings (ZARVELLE_* variables) of every instance, over this process's environment. */
  env?: Record<string, string>;
};

export type RunningInstances = {
  /** The proxy's REST address: http://127.0.0.1:PORT/parse */
  serverUrl: string;
  liveQueryUrl: string;
  instances: readonly ParseServerProcess[];
  stop(): Promise<void>;
};

export async function startInstances(options: StartInstancesOptions): Promise<RunningInstances> {
  const { count, config, databaseUri } = options;
  if (!Number.isInteger(count) || count < 2) throw new Error('Several instances means two or more');
  const stops: (() => Promise<void>)[] = [];
  const stopAll = async (): Promise<void> => {
    for (const stop of stops.splice(0).reverse()) await stop().catch(() => undefined);
  };
  try {
    let redisUrl = config.redisUrl;
    if (redisUrl === null) {
      const redis = await RedisServer.start();
      stops.push(() => redis.stop());
      redisUrl = redis.url;
    }
    // The instances announce the proxy's address as their public one, so its port is chosen first.
    const port = config.port === 0 ? await findFreePort() : config.port;
    const proxyOrigin = `http://${BACKEND_HOST}:${port}`;
    const shared: Record<string, string> = {
      ...options.env,
      ZARVELLE_REDIS_URL: redisUrl,
      ZARVELLE_PUBLIC_URL: config.publicBaseUrl ?? proxyOrigin,
      ZARVELLE_FILES_DIR: path.join(config.dataDir, 'files'),
      // The proxy's own address only: what it writes in X-Forwarded-For is the client's address.
      ZARVELLE_TRUST_PROXY: BACKEND_HOST,
    };
    const start = async (n: number, env: Record<string, string>): Promise<ParseServerProcess> => {
      const instance = await spawnParseServer({
        databaseUri,
        dataDir: path.join(config.dataDir, 'instances', String(n)),
        env,
      });
      stops.push(() => instance.stop());
      return instance;
    };
    // The others call the first one's stand-ins, so it starts first; they set up the database in turns.
    const first = await start(1, shared);
    const firstOrigin = `http://${BACKEND_HOST}:${first.port}`;
    // All settle before a failure stops them, so none is left running.
    const others = await Promise.allSettled(
      Array.from({ length: count - 1 }, (_, i) => start(i + 2, { ...shared, ZARVELLE_STAND_INS_URL: firstOrigin })),
    );
    const failed = others.find((result) => result.status === 'rejected');
    if (failed !== undefined) throw failed.reason;
    const instances = [first, ...others.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []))];
    const origins = instances.map((instance) => `http://${BACKEND_HOST}:${instance.port}`);
    const proxy = await startRoundRobinProxy({
      targets: origins,
      port,
      pinned: isStandInPath,
    });
    stops.push(() => proxy.close());
    return {
      serverUrl: `${proxy.origin}${PARSE_MOUNT_PATH}`,
      liveQueryUrl: `ws://${BACKEND_HOST}:${proxy.port}${PARSE_MOUNT_PATH}`,
      instances,
      stop: stopAll,
    };
  } catch (error) {
    await stopAll();
    throw error;
  }
}
