// Parse Server options of this deployment.
import path from 'node:path';

import type { ParseServerOptions } from 'parse-server/types/Options';

import { phoneAuthAdapter } from '../auth/phoneAuthAdapter';
import { builtInProvidersOff } from './authProviders';
import { ClientFaultLogAdapter } from './ClientFaultLogAdapter';
import { MessageChargeStorage } from './messageChargeStorage';
import { filesAdapter } from './filesAdapter';
import type { PhoneTokenSettings } from '../auth/phoneIdToken';
import type { ServerParse } from '../cloud/ServerParse';
import type { BackendConfig } from '../config';
import type { PushOptions } from '../push/pushOptions';
import { schemaDefinitions } from '../schema';

/** Classes whose changes are pushed to LiveQuery subscribers. */
export const LIVE_QUERY_CLASSES = ['Message', 'MessageList', '_User', 'Encounters'];

export type ParseServerInputs = {
  config: BackendConfig;
  databaseURI: string;
  /** URL of the mounted API as this process reaches it (http://127.0.0.1:PORT/parse). */
  serverURL: string;
  /** URL of the mounted API as clients reach it. */
  publicServerURL: string;
  /** The server's SDK instance once cloud code has it. */
  serverParse: () => ServerParse | null;
  /** Called once the declared schema has been applied. */
  onSchemaApplied: () => void;
  /** Registers the cloud code; Parse Server calls it with its SDK instance. */
  cloud: (parse: unknown) => void;
  /** Absent: this server sends no pushes. */
  push: PushOptions | undefined;
  /** How the "phone" auth provider checks its ID tokens. */
  phoneTokens: PhoneTokenSettings;
};

/** Hosts that saved file references may point to: this server, and the bucket where clients fetch files from it. */
function fileHosts(config: BackendConfig, ...urls: string[]): string[] {
  const direct = config.files.kind === 's3' ? config.files.directUrl : null;
  const all = direct === null ? urls : [...urls, direct];
  return [...new Set(all.map((url) => new URL(url).hostname))];
}

export function buildParseServerOptions(inputs: ParseServerInputs): ParseServerOptions {
  const { config } = inputs;
  // The storage is given as an adapter, so the options name no database address of their own.
  const options: Omit<ParseServerOptions, 'databaseURI'> = {
    appId: config.appId,
    clientKey: config.clientKey,
    // The JavaScript SDK sends the app's client key as its JavaScript key.
    javascriptKey: config.clientKey,
    masterKey: config.masterKey,
    masterKeyIps: ['127.0.0.1', '::1'],
    maintenanceKey: config.maintenanceKey,
    maintenanceKeyIps: ['127.0.0.1', '::1'],
    databaseAdapter: new MessageChargeStorage(
      inputs.databaseURI,
      inputs.serverParse,
    ) as unknown as ParseServerOptions['databaseAdapter'],
    serverURL: inputs.serverURL,
    publicServerURL: inputs.publicServerURL,
    mountPath: '/parse',
    appName: 'zarvelle',
    filesAdapter: filesAdapter(config.files) as ParseServerOptions['filesAdapter'],
    logsFolder: path.join(config.dataDir, 'logs'),
    loggerAdapter: ClientFaultLogAdapter as unknown as ParseServerOptions['loggerAdapter'],
    logLevel: config.logLevel,
    // Function and trigger logs carry their inputs (phone ID tokens, session data): keep them out.
    logLevels: {
      cloudFunctionSuccess: 'silent',
      cloudFunctionError: 'silent',
      triggerAfter: 'silent',
      triggerBeforeSuccess: 'silent',
      triggerBeforeError: 'silent',
    },
    allowClientClassCreation: false,
    enableAnonymousUsers: false,
    // Members read each other's public profile; protectedFields hide the private keys.
    enforcePrivateUsers: false,
    // With Redis, saves on any instance reach the subscribers of every instance.
    liveQuery:
      config.redisUrl === null
        ? { classNames: LIVE_QUERY_CLASSES }
        : { classNames: LIVE_QUERY_CLASSES, redisURL: config.redisUrl },
    // The default announced for later versions: a role in a class-level permission counts for live queries as
    // it does for REST (no class grants a role today).
    enableLiveQueryClassLevelPermissionRoles: true,
    verifyServerUrl: false,
    schema: {
      definitions: schemaDefinitions,
      lockSchemas: true,
      strict: true,
      afterMigration: inputs.onSchemaApplied,
    },
  };
  // Options this Parse Server version knows but its type declarations do not list yet. The
  // explicit values are the stricter defaults announced for later versions.
  return Object.assign(options as ParseServerOptions, {
    // The declarations allow only a module path; Parse Server also takes a function.
    cloud: inputs.cloud,
    push: inputs.push,
    // Members sign in only by a proven phone number; every built-in provider is replaced by one that refuses.
    auth: { ...builtInProvidersOff(), phone: phoneAuthAdapter(inputs.phoneTokens) },
    enableSanitizedErrorResponse: !config.detailedErrors,
    // Behind a proxy, the master-key address check and the logs see the client, not the proxy.
    ...(config.trustProxy === null ? {} : { trustProxy: config.trustProxy }),
    enableProductPurchaseLegacyApi: false,
    readOnlyMasterKeyIps: ['127.0.0.1', '::1'],
    allowAggregationForReadOnlyMasterKey: false,
    // The owner reads its whole "_User" record, including the keys hidden from other members.
    protectedFieldsOwnerExempt: true,
    protectedFieldsTriggerExempt: true,
    protectedFieldsSaveResponseExempt: true,
    installation: { duplicateDeviceTokenActionEnforceAuth: true },
    pages: { encodePageParamHeaders: true },
    fileUpload: { allowedFileUrlDomains: fileHosts(config, inputs.serverURL, inputs.publicServerURL) },
    requestComplexity: {
      includeDepth: 10,
      includeCount: 100,
      subqueryDepth: 10,
      queryDepth: 10,
      graphQLDepth: 20,
      graphQLFields: 200,
      batchRequestLimit: 100,
    },
  });
}
