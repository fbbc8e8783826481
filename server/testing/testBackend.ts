// A Parse Server of its own for one test file, on a fresh copy of the template database.
import fs from 'node:fs';
import path from 'node:path';

import { readBackendConfig } from '../config';
import { createDatabase, dropDatabase } from '../postgres/databases';
import { startInstances } from '../instances/startInstances';
import { spawnParseServer, type ParseServerProcess } from '../parse/spawnParseServer';
import { readTestEnvironment, TEST_SERVER_SETTINGS } from './testEnvironment';

export type RestMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type RestOptions = { sessionToken?: string; master?: boolean };
export type RestResult = { status: number; json: unknown };

export type TestBackend = {
  /** http://127.0.0.1:PORT/parse */
  serverUrl: string;
  liveQueryUrl: string;
  appId: string;
  clientKey: string;
  masterKey: string;
  /** Folder of this server's files and logs. */
  dataDir: string;
  /** This server's database, for tests that must set up what no API allows. */
  databaseUri: string;
  /** Calls the REST API; `path` starts after the mount, e.g. "/classes/_User". */
  rest(method: RestMethod, path: string, body?: unknown, options?: RestOptions): Promise<RestResult>;
  /** With several instances: each one reached directly, not through the proxy; `stop` ends that instance alone. */
  instances: readonly TestBackend[];
  stop(): Promise<void>;
};

let serial = 0;

async function cloneTemplate(adminUri: string, name: string, template: string): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      await createDatabase(adminUri, name, template);
      return;
    } catch (error) {
      // 55006: the template is briefly in use (another clone or a closing connection).
      const code = (error as { code?: unknown }).code;
      if (code !== '55006' || attempt >= 20) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

export type TestBackendOptions = {
  /** Settings for this server (ZARVELLE_* variables), e.g. { ZARVELLE_AUTO_APPROVE: 'false' }. */
  env?: Record<string, string>;
  /** Two or more: that many instances with a Redis of their own, behind a round-robin proxy. */
  instances?: number;
};

export async function startTestBackend(options: TestBackendOptions = {}): Promise<TestBackend> {
  const environment = readTestEnvironment();
  const config = readBackendConfig();
  serial += 1;
  const name = `zt_${process.pid}_${serial}_${Math.random().toString(36).slice(2, 8)}`;
  const databaseUri = environment.adminUri.replace(/\/[^/]*$/, `/${name}`);
  const dataDir = path.join(environment.root, name);

  await cloneTemplate(environment.adminUri, name, environment.templateDatabase);
  const env = { ...TEST_SERVER_SETTINGS, ...options.env };
  const count = options.instances ?? 1;
  const start = async (): Promise<{
    serverUrl: string;
    liveQueryUrl: string;
    stop(): Promise<void>;
    instances: readonly ParseServerProcess[];
  }> => {
    if (count < 2) return { ...(await spawnParseServer({ databaseUri, dataDir, env })), instances: [] };
    const settings = readBackendConfig({ ...process.env, ...env, ZARVELLE_DATA_DIR: dataDir, ZARVELLE_PORT: '0' });
    return startInstances({ count, config: settings, databaseUri, env });
  };
  const parse = await start().catch(async (error: unknown) => {
    await dropDatabase(environment.adminUri, name);
    throw error;
  });

  const restAt =
    (serverUrl: string) =>
    async (method: RestMethod, route: string, body?: unknown, options: RestOptions = {}): Promise<RestResult> => {
      const headers: Record<string, string> = {
        'X-Parse-Application-Id': config.appId,
        'X-Parse-Client-Key': config.clientKey,
      };
      if (options.master) headers['X-Parse-Master-Key'] = config.masterKey;
      if (options.sessionToken) headers['X-Parse-Session-Token'] = options.sessionToken;
      if (body !== undefined) headers['Content-Type'] = 'application/json';
      const response = await fetch(`${serverUrl}${route}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const textBody = await response.text();
      return { status: response.status, json: textBody === '' ? null : (JSON.parse(textBody) as unknown) };
    };
  const view = (serverUrl: string, liveQueryUrl: string, stop: () => Promise<void>): TestBackend => ({
    serverUrl,
    liveQueryUrl,
    appId: config.appId,
    clientKey: config.clientKey,
    masterKey: config.masterKey,
    dataDir,
    databaseUri,
    rest: restAt(serverUrl),
    instances: [],
    stop,
  });

  let stopping: Promise<void> | null = null;
  return {
    serverUrl: parse.serverUrl,
    liveQueryUrl: parse.liveQueryUrl,
    appId: config.appId,
    clientKey: config.clientKey,
    masterKey: config.masterKey,
    dataDir,
    databaseUri,
    rest: restAt(parse.serverUrl),
    instances: parse.instances.map((instance) => view(instance.serverUrl, instance.liveQueryUrl, instance.stop)),
    stop: () => {
      stopping ??= (async () => {
        await parse.stop();
        await dropDatabase(environment.adminUri, name);
        fs.rmSync(dataDir, { recursive: true, force: true });
      })();
      return stopping;
    },
  };
}
