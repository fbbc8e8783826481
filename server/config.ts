// Backend settings, read from the environment with development defaults.
// Only server code imports this file: the master key must never reach the app bundle.
import path from 'node:path';

import { DEV_BACKEND_PORT, DEV_DEFAULTS } from '../src/app/settings';

export const REPO_ROOT = path.resolve(__dirname, '..');

/** Local-only development value; deployments set ZARVELLE_MASTER_KEY. */
export const DEV_ONLY_MASTER_KEY = 'zarvelleLocalDevelopmentMasterKeyNeverDeploy001';
/** Local-only development value; deployments set ZARVELLE_MAINTENANCE_KEY. */
export const DEV_ONLY_MAINTENANCE_KEY = 'zarvelleLocalDevelopmentMaintenanceKeyNeverDeploy01';

export const BACKEND_HOST = '127.0.0.1';
export const PARSE_MOUNT_PATH = '/parse';

export type BackendConfig = {
  appId: string;
  clientKey: string;
  masterKey: string;
  maintenanceKey: string;
  host: string;
  /** 0 picks a free port when the server starts. */
  port: number;
  dataDir: string;
  /** Base URL that clients reach, without the mount path; defaults to http://host:port. */
  publicBaseUrl: string | null;
  production: boolean;
  logLevel: string;
};

type Env = Record<string, string | undefined>;

function pick(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function port(env: Env, name: string, fallback: number): number {
  const raw = pick(env, name, String(fallback));
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`${name} must be a port number, got "${raw}"`);
  }
  return value;
}

export function readBackendConfig(env: Env = process.env): BackendConfig {
  const production = env.NODE_ENV === 'production';
  const masterKey = pick(env, 'ZARVELLE_MASTER_KEY', DEV_ONLY_MASTER_KEY);
  if (production && masterKey === DEV_ONLY_MASTER_KEY) {
    throw new Error('ZARVELLE_MASTER_KEY must be set in production');
  }
  const publicUrl = pick(env, 'ZARVELLE_PUBLIC_URL', '');
  return {
    appId: pick(env, 'ZARVELLE_APP_ID', DEV_DEFAULTS.parseAppId),
    clientKey: pick(env, 'ZARVELLE_CLIENT_KEY', DEV_DEFAULTS.parseClientKey),
    masterKey,
    maintenanceKey: pick(env, 'ZARVELLE_MAINTENANCE_KEY', DEV_ONLY_MAINTENANCE_KEY),
    host: BACKEND_HOST,
    port: port(env, 'ZARVELLE_PORT', DEV_BACKEND_PORT),
    dataDir: path.resolve(pick(env, 'ZARVELLE_DATA_DIR', path.join(REPO_ROOT, '.data'))),
    publicBaseUrl: publicUrl === '' ? null : publicUrl.replace(/\/+$/, ''),
    production,
    logLevel: pick(env, 'ZARVELLE_LOG_LEVEL', 'info'),
  };
}
