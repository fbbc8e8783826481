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
  /** Error answers carry the server's own messages (ZARVELLE_DETAILED_ERRORS, development only). */
  detailedErrors: boolean;
  logLevel: string;
  /** New members and pictures start "approved" instead of "pending" (ZARVELLE_AUTO_APPROVE). */
  autoApprove: boolean;
  /**
   * A member's own stored position changes at most once in this many minutes (ZARVELLE_POSITION_CHANGE_MINUTES,
   * 30; 0: no limit); a change that comes sooner keeps the stored one.
   */
  positionChangeMinutes: number;
  push: PushSettings;
  phoneAuth: PhoneAuthSettings;
  payments: PaymentSettings;
  /** The key that the local GIF stand-in asks for (ZARVELLE_GIF_KEY, as the app's); null: no stand-in (production). */
  gifStandInKey: string | null;
  /**
   * Redis that carries live-query events between instances (ZARVELLE_REDIS_URL, "redis://host:port"); null: one
   * instance, events stay in this process.
   */
  redisUrl: string | null;
  /**
   * Origin of the instance that serves the development stand-ins under /dev (ZARVELLE_STAND_INS_URL); null: this
   * one. The others mount none and call that one.
   */
  standInsOrigin: string | null;
  /** Express "trust proxy" of the proxies in front (ZARVELLE_TRUST_PROXY: "loopback", addresses, a hop count). */
  trustProxy: string | number | null;
  files: FilesSettings;
  /** Days before a change of a member's gender counts for the price of its messages (ZARVELLE_GENDER_PRICE_WAIT_DAYS). */
  genderPriceWaitDays: number;
};

/**
 * Where uploaded files live (ZARVELLE_FILES). "fs": a folder of this machine, <dataDir>/files unless
 * ZARVELLE_FILES_DIR names another (instances on one machine may share it). "s3": a bucket of S3 or of an
 * S3-compatible store, shared by every instance.
 */
export type FilesSettings =
  | { kind: 'fs'; dir: string }
  | {
      kind: 's3';
      bucket: string;
      region: string;
      /** Another store than AWS S3 (MinIO, R2, Spaces...); null: AWS. */
      endpoint: string | null;
      forcePathStyle: boolean;
      /** null: the AWS SDK's default credential chain (environment, profile, instance role). */
      credentials: { accessKeyId: string; secretAccessKey: string } | null;
      /** Where clients fetch files from the bucket itself (public-read objects); null: through this server. */
      directUrl: string | null;
    };

/** Variables that the S3 adapter reads by itself when an option is empty; they would override the settings. */
const S3_ADAPTER_VARIABLES = [
  'S3_ACCESS_KEY',
  'S3_SECRET_KEY',
  'S3_BUCKET_PREFIX',
  'S3_DIRECT_ACCESS',
  'S3_FILE_ACL',
  'S3_BASE_URL',
  'S3_BASE_URL_DIRECT',
  'S3_PRESIGNED_URL',
  'S3_PRESIGNED_URL_EXPIRES',
  'S3_GLOBAL_CACHE_CONTROL',
  'S3_SIGNATURE_VERSION',
];

function httpUrl(env: Env, name: string): string | null {
  const raw = pick(env, name, '');
  if (raw === '') return null;
  let url: URL | null = null;
  try {
    url = new URL(raw);
  } catch {
    // Reported below.
  }
  if (url === null || !['http:', 'https:'].includes(url.protocol) || url.search !== '' || url.hash !== '') {
    throw new Error(`${name} must be an http(s) address without query, got "${raw}"`);
  }
  return raw.replace(/\/+$/, '');
}

function readFilesSettings(env: Env, dataDir: string): FilesSettings {
  const kind = pick(env, 'ZARVELLE_FILES', 'fs');
  const setS3 = Object.keys(env).filter((name) => name.startsWith('ZARVELLE_S3_') && pick(env, name, '') !== '');
  if (kind === 'fs') {
    if (setS3.length > 0) throw new Error(`${setS3.join(', ')} need ZARVELLE_FILES=s3`);
    return { kind, dir: path.resolve(pick(env, 'ZARVELLE_FILES_DIR', path.join(dataDir, 'files'))) };
  }
  if (kind !== 's3') throw new Error(`ZARVELLE_FILES must be "fs" or "s3", got "${kind}"`);
  if (pick(env, 'ZARVELLE_FILES_DIR', '') !== '') throw new Error('ZARVELLE_FILES_DIR is for ZARVELLE_FILES=fs');
  const adapterOwn = S3_ADAPTER_VARIABLES.filter((name) => pick(env, name, '') !== '');
  if (adapterOwn.length > 0) {
    throw new Error(`${adapterOwn.join(', ')} would override the ZARVELLE_S3_* settings; unset them`);
  }

  const bucket = pick(env, 'ZARVELLE_S3_BUCKET', '');
  if (bucket === '') throw new Error('ZARVELLE_FILES=s3 needs ZARVELLE_S3_BUCKET');
  if (!/^[a-z0-9][a-z0-9.-]{1,61}[a-z0-9]$/.test(bucket)) {
    throw new Error(`ZARVELLE_S3_BUCKET must be a bucket name (3 to 63 of a-z, 0-9, "." and "-"), got "${bucket}"`);
  }
  const region = pick(env, 'ZARVELLE_S3_REGION', 'us-east-1');
  if (!/^[a-z0-9-]+$/.test(region)) throw new Error(`ZARVELLE_S3_REGION must be a region name, got "${region}"`);
  const endpoint = httpUrl(env, 'ZARVELLE_S3_ENDPOINT');

  // Secrets: named in errors, never shown.
  const accessKeyId = pick(env, 'ZARVELLE_S3_ACCESS_KEY_ID', '');
  const secretAccessKey = pick(env, 'ZARVELLE_S3_SECRET_ACCESS_KEY', '');
  if ((accessKeyId === '') !== (secretAccessKey === '')) {
    throw new Error('ZARVELLE_S3_ACCESS_KEY_ID and ZARVELLE_S3_SECRET_ACCESS_KEY are set together or not at all');
  }

  const baseUrl = httpUrl(env, 'ZARVELLE_S3_BASE_URL');
  let directUrl: string | null = null;
  if (flag(env, 'ZARVELLE_S3_DIRECT_ACCESS', false)) {
    if (baseUrl === null && endpoint !== null) {
      throw new Error('ZARVELLE_S3_DIRECT_ACCESS with ZARVELLE_S3_ENDPOINT needs ZARVELLE_S3_BASE_URL');
    }
    // The adapter's own address of a public AWS object.
    directUrl = baseUrl ?? `https://${bucket}.s3.amazonaws.com`;
  }
  return {
    kind,
    bucket,
    region,
    endpoint,
    forcePathStyle: flag(env, 'ZARVELLE_S3_FORCE_PATH_STYLE', false),
    credentials: accessKeyId === '' ? null : { accessKeyId, secretAccessKey },
    directUrl,
  };
}

/**
 * Who takes payments and pays for watched ads. "local": the stand-ins under server/dev (a test card processor,
 * a test wallet gateway and a test ad network, on this server's own address), with development keys.
 * "live": Stripe, Paytm and AdMob, with the keys from ZARVELLE_STRIPE_SECRET_KEY,
 * ZARVELLE_STRIPE_WEBHOOK_SECRET, ZARVELLE_PAYTM_MID, ZARVELLE_PAYTM_MERCHANT_KEY. The same code talks to
 * both; only the addresses and keys differ.
 */
export type PaymentSettings = {
  kind: 'local' | 'live';
  /** The card processor's API origin; null: this server's own (the stand-in). */
  cardApiUrl: string | null;
  cardSecretKey: string;
  cardWebhookSecret: string;
  /** The wallet gateway's origin; null: this server's stand-in. */
  walletGatewayUrl: string | null;
  walletMerchantId: string;
  walletMerchantKey: string;
  walletWebsite: string;
  /** Where the ad network publishes the keys that sign reward callbacks; null: the stand-in's. */
  adVerifierKeysUrl: string | null;
  /** The test card processor reports paid intents by webhook (ZARVELLE_TEST_CARD_WEBHOOKS, local only). */
  testCardWebhooks: boolean;
};

/** Local-only development values of the stand-ins; deployments set their own. */
export const DEV_PAYMENT_KEYS = {
  cardSecretKey: 'sk_test_zarvelleLocalCardProcessor',
  cardWebhookSecret: 'whsec_zarvelleLocalCardProcessorWebhooks',
  walletMerchantId: 'ZRVLLE00000000000001',
  walletMerchantKey: 'zarvelleLocalKey',
} as const;

const STRIPE_API = 'https://api.stripe.com';
const PAYTM_GATEWAY = 'https://securegw.paytm.in';
const ADMOB_VERIFIER_KEYS = 'https://www.gstatic.com/admob/reward/verifier-keys.json';

function readPaymentSettings(env: Env, production: boolean): PaymentSettings {
  const kind = pick(env, 'ZARVELLE_PAYMENTS', production ? 'live' : 'local');
  if (kind === 'local') {
    if (production) throw new Error('ZARVELLE_PAYMENTS=local is a development setting');
    return {
      kind,
      cardApiUrl: null,
      cardSecretKey: pick(env, 'ZARVELLE_STRIPE_SECRET_KEY', DEV_PAYMENT_KEYS.cardSecretKey),
      cardWebhookSecret: pick(env, 'ZARVELLE_STRIPE_WEBHOOK_SECRET', DEV_PAYMENT_KEYS.cardWebhookSecret),
      walletGatewayUrl: null,
      walletMerchantId: pick(env, 'ZARVELLE_PAYTM_MID', DEV_PAYMENT_KEYS.walletMerchantId),
      walletMerchantKey: pick(env, 'ZARVELLE_PAYTM_MERCHANT_KEY', DEV_PAYMENT_KEYS.walletMerchantKey),
      walletWebsite: pick(env, 'ZARVELLE_PAYTM_WEBSITE', 'DEFAULT'),
      adVerifierKeysUrl: null,
      testCardWebhooks: flag(env, 'ZARVELLE_TEST_CARD_WEBHOOKS', true),
    };
  }
  if (kind !== 'live') throw new Error(`ZARVELLE_PAYMENTS must be "live" or "local", got "${kind}"`);
  const devKeys: readonly string[] = Object.values(DEV_PAYMENT_KEYS);
  const secret = (name: string): string => {
    const value = pick(env, name, '');
    if (devKeys.includes(value)) throw new Error(`${name} holds a development value`);
    return value;
  };
  return {
    kind,
    cardApiUrl: pick(env, 'ZARVELLE_STRIPE_API_URL', STRIPE_API).replace(/\/+$/, ''),
    cardSecretKey: secret('ZARVELLE_STRIPE_SECRET_KEY'),
    cardWebhookSecret: secret('ZARVELLE_STRIPE_WEBHOOK_SECRET'),
    walletGatewayUrl: pick(env, 'ZARVELLE_PAYTM_GATEWAY_URL', PAYTM_GATEWAY).replace(/\/+$/, ''),
    walletMerchantId: secret('ZARVELLE_PAYTM_MID'),
    walletMerchantKey: secret('ZARVELLE_PAYTM_MERCHANT_KEY'),
    walletWebsite: pick(env, 'ZARVELLE_PAYTM_WEBSITE', 'DEFAULT'),
    adVerifierKeysUrl: pick(env, 'ZARVELLE_ADS_VERIFIER_KEYS_URL', ADMOB_VERIFIER_KEYS),
    testCardWebhooks: false,
  };
}

/**
 * Who proves phone numbers. "local": the stand-in under server/dev/phoneAuth, which signs its own ID tokens
 * (development and tests). "firebase": Firebase Authentication ID tokens of ZARVELLE_FIREBASE_PROJECT_ID,
 * checked against Google's published keys.
 */
export type PhoneAuthSettings = {
  kind: 'local' | 'firebase';
  issuer: string;
  audience: string;
  /** The key set's address; null means the local stand-in's own, known once the server listens. */
  jwksUri: string | null;
  /** Of the local stand-in: codes one client address may ask for in ten minutes (ZARVELLE_PHONE_CODES_PER_ADDRESS). */
  codesPerAddress: number;
};

export const LOCAL_PHONE_AUTH_PROJECT = 'zarvelle-local';
const FIREBASE_JWKS = 'https://www.googleapis.com/service_accounts/v1/jwk/securetoken@system.gserviceaccount.com';

/**
 * Where pushes go. "relay": the local push relay under server/dev (development and tests).
 * "native": Firebase Cloud Messaging and APNs through @parse/push-adapter, with these credentials:
 * ZARVELLE_FCM_SERVICE_ACCOUNT_FILE (a Firebase service-account JSON file, for Android and, when no APNs
 * key is given, iOS), ZARVELLE_APNS_KEY_FILE (.p8 token key), ZARVELLE_APNS_KEY_ID, ZARVELLE_APNS_TEAM_ID,
 * ZARVELLE_APNS_TOPIC (the iOS bundle id) and ZARVELLE_APNS_PRODUCTION ("false" for the sandbox). iOS devices
 * register their APNs device token, so iOS pushes need the APNs key. ZARVELLE_APNS_ADDRESS ("host:port") and
 * ZARVELLE_APNS_CA_FILE send them to another APNs endpoint than Apple's (a relay of the deployment, a stand-in).
 */
export type PushSettings =
  | { kind: 'relay' }
  | {
      kind: 'native';
      fcmServiceAccountFile: string | null;
      apns: ApnsSettings | null;
    };

export type ApnsSettings = {
  keyFile: string;
  keyId: string;
  teamId: string;
  topic: string;
  production: boolean;
  /** "host:port" of the APNs endpoint; null: Apple's, by `production`. */
  address: string | null;
  /** A certificate authority (PEM file) that the endpoint's certificate chains to; null: the system's. */
  caFile: string | null;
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

function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = pick(env, name, fallback ? 'true' : 'false').toLowerCase();
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
  if (['0', 'false', 'no', 'off'].includes(raw)) return false;
  throw new Error(`${name} must be true or false, got "${raw}"`);
}

function wholeNumber(env: Env, name: string, fallback: number): number {
  const raw = pick(env, name, String(fallback));
  const value = Number(raw);
  if (!/^\d+$/.test(raw) || !Number.isSafeInteger(value)) {
    throw new Error(`${name} must be a whole number of 0 or more, got "${raw}"`);
  }
  return value;
}

function readPushSettings(env: Env, production: boolean): PushSettings {
  const kind = pick(env, 'ZARVELLE_PUSH', production ? 'native' : 'relay');
  if (kind === 'relay') {
    if (production) throw new Error('ZARVELLE_PUSH=relay is a development setting; production sends native pushes');
    return { kind: 'relay' };
  }
  if (kind !== 'native') throw new Error(`ZARVELLE_PUSH must be "native" or "relay", got "${kind}"`);
  const fcm = pick(env, 'ZARVELLE_FCM_SERVICE_ACCOUNT_FILE', '');
  const keyFile = pick(env, 'ZARVELLE_APNS_KEY_FILE', '');
  const apnsSettings = {
    keyId: pick(env, 'ZARVELLE_APNS_KEY_ID', ''),
    teamId: pick(env, 'ZARVELLE_APNS_TEAM_ID', ''),
    topic: pick(env, 'ZARVELLE_APNS_TOPIC', ''),
  };
  if (keyFile !== '' && Object.values(apnsSettings).includes('')) {
    throw new Error('ZARVELLE_APNS_KEY_FILE needs ZARVELLE_APNS_KEY_ID, ZARVELLE_APNS_TEAM_ID and ZARVELLE_APNS_TOPIC');
  }
  const address = pick(env, 'ZARVELLE_APNS_ADDRESS', '');
  if (address !== '' && !/^[A-Za-z0-9.-]+:\d{1,5}$/.test(address)) {
    throw new Error(`ZARVELLE_APNS_ADDRESS must be "host:port", got "${address}"`);
  }
  const caFile = pick(env, 'ZARVELLE_APNS_CA_FILE', '');
  return {
    kind: 'native',
    fcmServiceAccountFile: fcm === '' ? null : path.resolve(fcm),
    apns:
      keyFile === ''
        ? null
        : {
            keyFile: path.resolve(keyFile),
            ...apnsSettings,
            production: flag(env, 'ZARVELLE_APNS_PRODUCTION', true),
            address: address === '' ? null : address,
            caFile: caFile === '' ? null : path.resolve(caFile),
          },
  };
}

function readPhoneAuthSettings(env: Env, production: boolean): PhoneAuthSettings {
  const kind = pick(env, 'ZARVELLE_PHONE_AUTH', production ? 'firebase' : 'local');
  if (kind === 'local') {
    if (production) throw new Error('ZARVELLE_PHONE_AUTH=local is a development setting');
    const project = LOCAL_PHONE_AUTH_PROJECT;
    const raw = pick(env, 'ZARVELLE_PHONE_CODES_PER_ADDRESS', '20');
    const codesPerAddress = Number(raw);
    if (!Number.isSafeInteger(codesPerAddress) || codesPerAddress < 1) {
      throw new Error(`ZARVELLE_PHONE_CODES_PER_ADDRESS must be a whole number above 0, got "${raw}"`);
    }
    return {
      kind,
      issuer: `https://securetoken.google.com/${project}`,
      audience: project,
      jwksUri: null,
      codesPerAddress,
    };
  }
  if (kind !== 'firebase') throw new Error(`ZARVELLE_PHONE_AUTH must be "firebase" or "local", got "${kind}"`);
  const project = pick(env, 'ZARVELLE_FIREBASE_PROJECT_ID', '');
  if (project === '') throw new Error('ZARVELLE_PHONE_AUTH=firebase needs ZARVELLE_FIREBASE_PROJECT_ID');
  return {
    kind,
    issuer: `https://securetoken.google.com/${project}`,
    audience: project,
    jwksUri: FIREBASE_JWKS,
    codesPerAddress: 0,
  };
}

function origin(env: Env, name: string): string | null {
  const raw = pick(env, name, '');
  if (raw === '') return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`${name} must be an http(s) origin, got "${raw}"`);
  }
  if (!['http:', 'https:'].includes(url.protocol) || url.pathname.replace(/\/+$/, '') !== '') {
    throw new Error(`${name} must be an http(s) origin, got "${raw}"`);
  }
  return url.origin;
}

function redisUrl(env: Env): string | null {
  const raw = pick(env, 'ZARVELLE_REDIS_URL', '');
  if (raw === '') return null;
  if (!/^rediss?:\/\/\S+$/.test(raw)) throw new Error('ZARVELLE_REDIS_URL must start with redis:// or rediss://');
  return raw;
}

function trustProxy(env: Env): string | number | null {
  const raw = pick(env, 'ZARVELLE_TRUST_PROXY', '');
  if (raw === '') return null;
  return /^\d+$/.test(raw) ? Number(raw) : raw;
}

export function readBackendConfig(env: Env = process.env): BackendConfig {
  const production = env.NODE_ENV === 'production';
  const masterKey = pick(env, 'ZARVELLE_MASTER_KEY', DEV_ONLY_MASTER_KEY);
  if (production && masterKey === DEV_ONLY_MASTER_KEY) {
    throw new Error('ZARVELLE_MASTER_KEY must be set in production');
  }
  const publicUrl = pick(env, 'ZARVELLE_PUBLIC_URL', '');
  const dataDir = path.resolve(pick(env, 'ZARVELLE_DATA_DIR', path.join(REPO_ROOT, '.data')));
  return {
    appId: pick(env, 'ZARVELLE_APP_ID', DEV_DEFAULTS.parseAppId),
    clientKey: pick(env, 'ZARVELLE_CLIENT_KEY', DEV_DEFAULTS.parseClientKey),
    masterKey,
    maintenanceKey: pick(env, 'ZARVELLE_MAINTENANCE_KEY', DEV_ONLY_MAINTENANCE_KEY),
    host: BACKEND_HOST,
    port: port(env, 'ZARVELLE_PORT', DEV_BACKEND_PORT),
    dataDir,
    publicBaseUrl: publicUrl === '' ? null : publicUrl.replace(/\/+$/, ''),
    production,
    detailedErrors: !production && flag(env, 'ZARVELLE_DETAILED_ERRORS', false),
    logLevel: pick(env, 'ZARVELLE_LOG_LEVEL', 'info'),
    autoApprove: flag(env, 'ZARVELLE_AUTO_APPROVE', !production),
    positionChangeMinutes: wholeNumber(env, 'ZARVELLE_POSITION_CHANGE_MINUTES', 30),
    push: readPushSettings(env, production),
    phoneAuth: readPhoneAuthSettings(env, production),
    payments: readPaymentSettings(env, production),
    gifStandInKey: production ? null : pick(env, 'ZARVELLE_GIF_KEY', DEV_DEFAULTS.gifApiKey),
    redisUrl: redisUrl(env),
    standInsOrigin: origin(env, 'ZARVELLE_STAND_INS_URL'),
    trustProxy: trustProxy(env),
    files: readFilesSettings(env, dataDir),
    genderPriceWaitDays: wholeNumber(env, 'ZARVELLE_GENDER_PRICE_WAIT_DAYS', 30),
  };
}
