/*
 * Checks how readBackendConfig turns environment variables into backend settings, and which values
 * it refuses. The cases hand it literal objects instead of process.env, so the machine's own
 * variables cannot change a result, and no state passes from one case to the next. Accepted input
 * is compared with the returned settings, while refused input is matched against the error text,
 * which names the variable or the rule. The reader stops at its first failing check, so a refusal
 * case must supply whatever the earlier checks demand.
 */
import path from 'node:path';

import { DEV_DEFAULTS } from '../src/app/settings';
import { DEV_ONLY_MASTER_KEY, readBackendConfig, REPO_ROOT } from './config';

describe('readBackendConfig', () => {
  it('uses the development defaults shared with the app', () => {
    // An empty object, not an omitted argument: leaving it out would fall back to process.env.
    const config = readBackendConfig({});
    expect(config).toMatchObject({
      appId: DEV_DEFAULTS.parseAppId,
      clientKey: DEV_DEFAULTS.parseClientKey,
      masterKey: DEV_ONLY_MASTER_KEY,
      host: '127.0.0.1',
      port: 1337,
      dataDir: path.join(REPO_ROOT, '.data'),
      publicBaseUrl: null,
      production: false,
      autoApprove: true,
      positionChangeMinutes: 30,
      detailedErrors: false,
      push: { kind: 'relay' },
      phoneAuth: { codesPerAddress: 20 },
      gifStandInKey: DEV_DEFAULTS.gifApiKey,
    });
    // The app keeps its server address as one string while the backend builds it from host, port
    // and mount path. This comparison fails if one side changes without the other.
    expect(`http://${config.host}:${config.port}/parse/`).toBe(DEV_DEFAULTS.parseServerUrl);
  });

  it('takes settings from the environment', () => {
    // Three values are normalised rather than copied: port "0" becomes the number 0, the relative
    // folder is resolved against the working directory, and the public address loses its trailing
    // slash so that a mount path can be appended.
    const config = readBackendConfig({
      ZARVELLE_APP_ID: 'app',
      ZARVELLE_CLIENT_KEY: 'client',
      ZARVELLE_MASTER_KEY: 'master',
      ZARVELLE_PORT: '0',
      ZARVELLE_DATA_DIR: 'relative/data',
      ZARVELLE_PUBLIC_URL: 'https://api.example.com/',
    });
    expect(config).toMatchObject({
      appId: 'app',
      clientKey: 'client',
      masterKey: 'master',
      port: 0,
      dataDir: path.resolve('relative/data'),
      publicBaseUrl: 'https://api.example.com',
    });
  });

  it('sends native pushes in production with the credentials from the environment', () => {
    // NODE_ENV alone switches push to native, phone auth to Firebase and automatic approval off;
    // none of the three is set here. The master key and the Firebase project id are required in
    // this mode, so dropping either makes the call throw.
    const config = readBackendConfig({
      NODE_ENV: 'production',
      ZARVELLE_MASTER_KEY: 'master',
      ZARVELLE_FCM_SERVICE_ACCOUNT_FILE: '/secrets/fcm.json',
      ZARVELLE_APNS_KEY_FILE: '/secrets/apns.p8',
      ZARVELLE_APNS_KEY_ID: 'KEY',
      ZARVELLE_APNS_TEAM_ID: 'TEAM',
      ZARVELLE_APNS_TOPIC: 'com.zarvelle',
      ZARVELLE_FIREBASE_PROJECT_ID: 'zarvelle-prod',
    });
    // The APNs "production: true" comes from that flag's own default, not from NODE_ENV. The
    // partial match leaves fields such as the APNs address and CA file unchecked.
    expect(config).toMatchObject({
      autoApprove: false,
      gifStandInKey: null,
      phoneAuth: {
        kind: 'firebase',
        issuer: 'https://securetoken.google.com/zarvelle-prod',
        audience: 'zarvelle-prod',
        jwksUri: expect.stringMatching(/^https:\/\/www\.googleapis\.com\//),
      },
      push: {
        kind: 'native',
        fcmServiceAccountFile: '/secrets/fcm.json',
        apns: { keyFile: '/secrets/apns.p8', keyId: 'KEY', teamId: 'TEAM', topic: 'com.zarvelle', production: true },
      },
    });
  });

  // Each row pairs an environment with a pattern for the error. Order matters: the relay row needs
  // a master key because that check runs first, but no Firebase project id because push is read
  // before phone auth. The row with a bad APNs address fills in all the APNs ids, since a missing
  // one would throw earlier with another message. Port 70000 fails the 65535 limit, while "http"
  // fails because it converts to NaN.
  it.each([
    [{ ZARVELLE_AUTO_APPROVE: 'maybe' }, /ZARVELLE_AUTO_APPROVE/],
    [{ ZARVELLE_PUSH: 'pigeon' }, /ZARVELLE_PUSH/],
    [{ NODE_ENV: 'production', ZARVELLE_MASTER_KEY: 'm', ZARVELLE_PUSH: 'relay' }, /development setting/],
    [{ ZARVELLE_PUSH: 'native', ZARVELLE_APNS_KEY_FILE: 'k.p8' }, /ZARVELLE_APNS_KEY_ID/],
    [
      {
        ZARVELLE_PUSH: 'native',
        ZARVELLE_APNS_KEY_FILE: 'k.p8',
        ZARVELLE_APNS_KEY_ID: 'KEY',
        ZARVELLE_APNS_TEAM_ID: 'TEAM',
        ZARVELLE_APNS_TOPIC: 'com.zarvelle',
        ZARVELLE_APNS_ADDRESS: 'https://evil.example.com/path',
      },
      /ZARVELLE_APNS_ADDRESS/,
    ],
    [{ ZARVELLE_PORT: '70000' }, /ZARVELLE_PORT/],
    [{ ZARVELLE_PORT: 'http' }, /ZARVELLE_PORT/],
    [{ NODE_ENV: 'production' }, /ZARVELLE_MASTER_KEY/],
    [{ ZARVELLE_PHONE_CODES_PER_ADDRESS: '0' }, /ZARVELLE_PHONE_CODES_PER_ADDRESS/],
    [{ ZARVELLE_POSITION_CHANGE_MINUTES: '-5' }, /ZARVELLE_POSITION_CHANGE_MINUTES/],
    [{ ZARVELLE_POSITION_CHANGE_MINUTES: '1.5' }, /ZARVELLE_POSITION_CHANGE_MINUTES/],
    [{ ZARVELLE_REDIS_URL: 'localhost:6379' }, /ZARVELLE_REDIS_URL/],
    [{ ZARVELLE_STAND_INS_URL: 'http://127.0.0.1:4000/parse' }, /ZARVELLE_STAND_INS_URL/],
    [{ ZARVELLE_STAND_INS_URL: 'ftp://127.0.0.1' }, /ZARVELLE_STAND_INS_URL/],
  ])('rejects %j', (env, message) => {
    // The call is wrapped in a function so that expect can catch the throw; called directly, it
    // would fail the test before the matcher ran.
    expect(() => readBackendConfig(env)).toThrow(message);
  });

  it('shows detailed errors only when a development setting asks for them', () => {
    expect(readBackendConfig({ ZARVELLE_DETAILED_ERRORS: '1' }).detailedErrors).toBe(true);
    // The smallest environment that production accepts here: without the project id, the default
    // Firebase phone auth would throw and hide the result under test.
    const production = { NODE_ENV: 'production', ZARVELLE_MASTER_KEY: 'm', ZARVELLE_FIREBASE_PROJECT_ID: 'p' };
    // In production the flag is not even parsed, because "!production" short-circuits before it.
    expect(readBackendConfig({ ...production, ZARVELLE_DETAILED_ERRORS: '1' }).detailedErrors).toBe(false);
  });

  it('takes the local phone-auth stand-in outside production and refuses it in production', () => {
    expect(readBackendConfig({}).phoneAuth).toMatchObject({ kind: 'local', jwksUri: null });
    // The master key is supplied so that the error comes from the phone-auth check and not from
    // the earlier key check.
    expect(() =>
      readBackendConfig({ NODE_ENV: 'production', ZARVELLE_MASTER_KEY: 'm', ZARVELLE_PHONE_AUTH: 'local' }),
    ).toThrow(/development setting/);
    // With no ZARVELLE_PHONE_AUTH, production falls to "firebase", which cannot build its issuer
    // and audience without a project id.
    expect(() => readBackendConfig({ NODE_ENV: 'production', ZARVELLE_MASTER_KEY: 'm' })).toThrow(
      /ZARVELLE_FIREBASE_PROJECT_ID/,
    );
  });

  it('waits 30 days for a change of gender to count for the price unless told otherwise', () => {
    expect(readBackendConfig({}).genderPriceWaitDays).toBe(30);
    // Zero is a valid wait, not a missing value: the text "0" is not blank, so the default of 30
    // does not replace it.
    expect(readBackendConfig({ ZARVELLE_GENDER_PRICE_WAIT_DAYS: '0' }).genderPriceWaitDays).toBe(0);
    // The digits-only pattern refuses the sign in "-1", the point in "2.5" and the letters in
    // "month".
    for (const raw of ['-1', '2.5', 'month']) {
      expect(() => readBackendConfig({ ZARVELLE_GENDER_PRICE_WAIT_DAYS: raw })).toThrow(/whole number/);
    }
  });

  it('keeps one instance as before, and takes the settings of several', () => {
    expect(readBackendConfig({})).toMatchObject({ redisUrl: null, standInsOrigin: null, trustProxy: null });
    expect(
      readBackendConfig({
        ZARVELLE_REDIS_URL: 'rediss://:secret@redis.internal:6380',
        ZARVELLE_STAND_INS_URL: 'http://127.0.0.1:4000/',
        ZARVELLE_TRUST_PROXY: 'loopback',
      }),
    ).toMatchObject({
      redisUrl: 'rediss://:secret@redis.internal:6380',
      standInsOrigin: 'http://127.0.0.1:4000',
      trustProxy: 'loopback',
    });
    // Text made only of digits must become a number, because Express reads a number as a hop count
    // and a string as addresses or named ranges.
    expect(readBackendConfig({ ZARVELLE_TRUST_PROXY: '2' }).trustProxy).toBe(2);
  });

  describe('files', () => {
    // The least that selects a bucket; the cases below spread it first, so a key written after it
    // overrides its value.
    const s3 = { ZARVELLE_FILES: 's3', ZARVELLE_S3_BUCKET: 'zarvelle-files' };

    it('keep files in the data folder by default, or in a folder that instances share', () => {
      // The folder follows ZARVELLE_DATA_DIR with "files" appended, unless ZARVELLE_FILES_DIR
      // names one, which is used as it is after being resolved.
      expect(readBackendConfig({ ZARVELLE_DATA_DIR: '/srv/a' }).files).toEqual({ kind: 'fs', dir: '/srv/a/files' });
      expect(readBackendConfig({ ZARVELLE_FILES: 'fs', ZARVELLE_FILES_DIR: 'shared' }).files).toEqual({
        kind: 'fs',
        dir: path.resolve('shared'),
      });
    });

    it('go to an AWS bucket through this server, with the default credential chain', () => {
      // Exact equality, unlike the partial matches above, so a new field in these settings must be
      // added here too.
      expect(readBackendConfig(s3).files).toEqual({
        kind: 's3',
        bucket: 'zarvelle-files',
        region: 'us-east-1',
        endpoint: null,
        forcePathStyle: false,
        credentials: null,
        directUrl: null,
      });
    });

    it('go to an S3-compatible store with keys, fetched by clients from its public address', () => {
      // "true" and "yes" are both accepted spellings of a flag. Both addresses end in a slash that
      // the result must not have, and the public address keeps its path.
      const files = readBackendConfig({
        ...s3,
        ZARVELLE_S3_REGION: 'auto',
        ZARVELLE_S3_ENDPOINT: 'https://store.example.com:9000/',
        ZARVELLE_S3_FORCE_PATH_STYLE: 'true',
        ZARVELLE_S3_ACCESS_KEY_ID: 'AKIDEXAMPLE',
        ZARVELLE_S3_SECRET_ACCESS_KEY: 'secret/KEY+1',
        ZARVELLE_S3_BASE_URL: 'https://cdn.example.com/zarvelle-files/',
        ZARVELLE_S3_DIRECT_ACCESS: 'yes',
      }).files;
      expect(files).toEqual({
        kind: 's3',
        bucket: 'zarvelle-files',
        region: 'auto',
        endpoint: 'https://store.example.com:9000',
        forcePathStyle: true,
        credentials: { accessKeyId: 'AKIDEXAMPLE', secretAccessKey: 'secret/KEY+1' },
        directUrl: 'https://cdn.example.com/zarvelle-files',
      });
    });

    it("are fetched from an AWS bucket's own address when direct access has no base address", () => {
      // With neither an endpoint nor a base address, the bucket name alone yields the address.
      // Setting an endpoint would make the same request an error, as a row below shows.
      const files = readBackendConfig({ ...s3, ZARVELLE_S3_DIRECT_ACCESS: 'true' }).files;
      expect(files).toMatchObject({ directUrl: 'https://zarvelle-files.s3.amazonaws.com' });
      // Without direct access the base address is not used: files come through this server.
      const through = readBackendConfig({ ...s3, ZARVELLE_S3_BASE_URL: 'https://cdn.example.com' }).files;
      expect(through).toMatchObject({ directUrl: null });
    });

    // A lone bucket name is refused because the kind defaults to "fs". The endpoint without a
    // scheme still parses as a URL, with "store.example.com:" taken as its protocol, and is
    // refused for not being http or https. S3_DIRECT_ACCESS is refused even when "false", since
    // any non-blank value counts as set.
    it.each([
      [{ ZARVELLE_FILES: 'gridfs' }, /ZARVELLE_FILES must be/],
      [{ ZARVELLE_FILES: 's3' }, /needs ZARVELLE_S3_BUCKET/],
      [{ ZARVELLE_S3_BUCKET: 'zarvelle-files' }, /ZARVELLE_S3_BUCKET need ZARVELLE_FILES=s3/],
      [{ ...s3, ZARVELLE_FILES_DIR: '/srv/files' }, /ZARVELLE_FILES_DIR is for ZARVELLE_FILES=fs/],
      [{ ...s3, ZARVELLE_S3_BUCKET: 'Zarvelle_Files' }, /ZARVELLE_S3_BUCKET must be a bucket name/],
      [{ ...s3, ZARVELLE_S3_REGION: 'us east 1' }, /ZARVELLE_S3_REGION/],
      [{ ...s3, ZARVELLE_S3_ENDPOINT: 'store.example.com:9000' }, /ZARVELLE_S3_ENDPOINT must be an http/],
      [{ ...s3, ZARVELLE_S3_BASE_URL: 'ftp://cdn.example.com' }, /ZARVELLE_S3_BASE_URL must be an http/],
      [{ ...s3, ZARVELLE_S3_FORCE_PATH_STYLE: 'path' }, /ZARVELLE_S3_FORCE_PATH_STYLE must be true or false/],
      [{ ...s3, ZARVELLE_S3_DIRECT_ACCESS: 'public' }, /ZARVELLE_S3_DIRECT_ACCESS must be true or false/],
      [{ ...s3, ZARVELLE_S3_ACCESS_KEY_ID: 'AKIDEXAMPLE' }, /set together/],
      [
        { ...s3, ZARVELLE_S3_DIRECT_ACCESS: 'true', ZARVELLE_S3_ENDPOINT: 'http://127.0.0.1:9000' },
        /needs ZARVELLE_S3_BASE_URL/,
      ],
      [{ ...s3, S3_DIRECT_ACCESS: 'false' }, /S3_DIRECT_ACCESS would override/],
    ])('refuse %j', (env, message) => {
      expect(() => readBackendConfig(env)).toThrow(message);
    });

    it('never show a secret key in an error', () => {
      // Half of a key pair triggers the "set together" error while a secret is present in the
      // environment.
      const env = { ...s3, ZARVELLE_S3_SECRET_ACCESS_KEY: 'verySecretValue123' };
      expect(() => readBackendConfig(env)).toThrow(/ZARVELLE_S3_ACCESS_KEY_ID/);
      // A negated toThrow would also pass if nothing were thrown, so the line before it is needed
      // to prove that an error occurs.
      expect(() => readBackendConfig(env)).not.toThrow(/verySecretValue123/);
    });
  });
});
