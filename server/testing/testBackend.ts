// A Parse Server of its own for one test file, on a fresh copy of the template database.
import fs from 'node:fs';
import path from 'node:path';

import { readBackendConfig } from '../config';
import { createDatabase, dropDatabase } from '../postgres/databases';
import { spawnParseServer } from '../parse/spawnParseServer';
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
};

export async function startTestBackend(options: TestBackendOptions = {}): Promise<TestBackend> {
  const environment = readTestEnvironment();
  const config = readBackendConfig();
  serial += 1;
  const name = `zt_${process.pid}_${serial}_${Math.random().toString(36).slice(2, 8)}`;
  const databaseUri = environment.adminUri.replace(/\/[^/]*$/, `/${name}`);
  const dataDir = path.join(environment.root, name);

  await cloneTemplate(environment.adminUri, name, environment.templateDatabase);
  const parse = await spawnParseServer({ databaseUri, dataDir, env: { ...TEST_SERVER_SETTINGS, ...options.env } }).catch(async (error: unknown) => {
    await dropDatabase(environment.adminUri, name);
    throw error;
  });

  const rest = async (method: RestMethod, route: string, body?: unknown, options: RestOptions = {}) => {
    const headers: Record<string, string> = {
      'X-Parse-Application-Id': config.appId,
      'X-Parse-Client-Key': config.clientKey,
    };
    if (options.master) headers['X-Parse-Master-Key'] = config.masterKey;
    if (options.sessionToken) headers['X-Parse-Session-Token'] = options.sessionToken;
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const response = await fetch(`${parse.serverUrl}${route}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const textBody = await response.text();
    return { status: response.status, json: textBody === '' ? null : (JSON.parse(textBody) as unknown) };
  };

  let stopping: Promise<void> | null = null;
  return {
    serverUrl: parse.serverUrl,
    liveQueryUrl: parse.liveQueryUrl,
    appId: config.appId,
    clientKey: config.clientKey,
    masterKey: config.masterKey,
    dataDir,
    databaseUri,
    rest,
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
