// Starts the whole local backend: the embedded PostgreSQL cluster, then Parse Server with LiveQuery: in this process,
// or as several instances behind a local proxy.
import fs from 'node:fs';
import path from 'node:path';

import { readBackendConfig, type BackendConfig } from './config';
import { startInstances } from './instances/startInstances';
import { startParseHttpServer } from './parse/ParseHttpServer';
import { ensureDatabase } from './postgres/databases';
import { PostgresCluster } from './postgres/PostgresCluster';

export const APP_DATABASE = 'zarvelle';

export type StartBackendOptions = {
  /** Settings that win over the environment. */
  config?: Partial<BackendConfig>;
  env?: Record<string, string | undefined>;
  /** Parse Server instances; above 1 they run as child processes behind a round-robin proxy on the port. */
  instances?: number;
};

export type RunningBackend = {
  /** http://127.0.0.1:PORT/parse */
  serverUrl: string;
  liveQueryUrl: string;
  appId: string;
  clientKey: string;
  dataDir: string;
  /** The database in use; absent when ZARVELLE_DATABASE_URI points elsewhere. */
  postgres: { port: number; clusterDir: string } | null;
  /** REST addresses of the instances behind the proxy; empty for one instance. */
  instanceUrls: readonly string[];
  stop(): Promise<void>;
};

export async function startBackend(options: StartBackendOptions = {}): Promise<RunningBackend> {
  const env = options.env ?? process.env;
  const config: BackendConfig = { ...readBackendConfig(env), ...options.config };
  fs.mkdirSync(config.dataDir, { recursive: true });

  const externalUri = env.ZARVELLE_DATABASE_URI?.trim();
  let cluster: PostgresCluster | null = null;
  let databaseUri: string;
  if (externalUri) {
    databaseUri = externalUri;
  } else {
    cluster = await PostgresCluster.start({ clusterDir: path.join(config.dataDir, 'postgres') });
    databaseUri = cluster.uri(APP_DATABASE);
  }

  try {
    if (cluster !== null) await ensureDatabase(cluster.uri('postgres'), APP_DATABASE);
    const count = options.instances ?? 1;
    const parse =
      count > 1
        ? await startInstances({ count, config, databaseUri })
        : { ...(await startParseHttpServer(config, databaseUri)), instances: [] };
    let stopping: Promise<void> | null = null;
    return {
      serverUrl: parse.serverUrl,
      liveQueryUrl: parse.liveQueryUrl,
      appId: config.appId,
      clientKey: config.clientKey,
      dataDir: config.dataDir,
      postgres: cluster === null ? null : { port: cluster.port, clusterDir: cluster.clusterDir },
      instanceUrls: parse.instances.map((instance) => instance.serverUrl),
      stop: () => {
        stopping ??= (async () => {
          try {
            await parse.stop();
          } finally {
            await cluster?.stop();
          }
        })();
        return stopping;
      },
    };
  } catch (error) {
    await cluster?.stop();
    throw error;
  }
}
