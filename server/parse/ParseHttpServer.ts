// One HTTP server carrying Parse Server at /parse, LiveQuery on the same port, the legal pages at
// the root and GET /health. Of several instances, one serves the development stand-ins under /dev (the one
// without ZARVELLE_STAND_INS_URL); the others call it.
import http from 'node:http';
import path from 'node:path';

import express from 'express';
import ParseServer from 'parse-server';

import { registerCloudCode } from '../cloud';
import { refuseMalformedOperations } from './malformedOperations';
import { refusePasswordRoutes } from './passwordRoutes';
import { refuseClientSessionWrites } from './sessionWrites';
import type { ServerParse } from '../cloud/ServerParse';
import { PARSE_MOUNT_PATH, type BackendConfig } from '../config';
import { ensureChatIndexes } from '../chat/chatIndexes';
import { ensureReportIndexes } from '../reports/reportIndexes';
import { ContactBook } from '../contact/ContactBook';
import { CreditBook } from '../credits/CreditBook';
import { startMessageChargeSweep } from '../credits/messageChargeSweep';
import { EncounterBook } from '../encounters/EncounterBook';
import { ensureOnlineTimeIndex } from '../hosts/onlineTimeIndex';
import { closeSocketsOfClosedMembers, type LiveQueryServerInternals } from '../live/closedMemberSockets';
import { PLACES_PATH, placesRouter } from '../dev/cities/placesRouter';
import { GIFS_PATH, gifsRouter } from '../dev/gifs/gifsRouter';
import { TEST_AD_NETWORK_PATH, testAdNetwork } from '../dev/payments/testAdNetwork';
import { TEST_CARD_API_PATH, testCardProcessor } from '../dev/payments/testCardProcessor';
import { TEST_WALLET_PATH, testWalletGateway } from '../dev/payments/testWalletGateway';
import { attachDevSockets, type DevSockets } from '../dev/devSockets';
import { PHONE_AUTH_PATH, phoneAuthRouter } from '../dev/phoneAuth/phoneAuthRouter';
import { PhoneAuthService } from '../dev/phoneAuth/PhoneAuthService';
import { withStartupLock } from '../postgres/startupLock';
import { PushRelay, type PushDeliveries } from '../dev/PushRelay';
import { RemotePushRelay } from '../dev/RemotePushRelay';
import { PUSH_RELAY_PATH, pushRelayRoutes } from '../dev/pushRelayRoutes';
import { sessionChecker } from '../dev/sessionMember';
import { CardProcessor } from '../payments/CardProcessor';
import { CARD_WEBHOOK_PATH, cardWebhookRoute } from '../payments/cardWebhookRoute';
import { CoinPurchases } from '../payments/CoinPurchases';
import { WalletGateway } from '../payments/WalletGateway';
import { pushOptions } from '../push/pushOptions';
import { AD_CALLBACK_PATH, adRewardCallbackRoute } from '../rewards/adRewardCallbackRoute';
import { AdVerifierKeys } from '../rewards/AdVerifierKeys';
import { buildParseServerOptions } from './parseServerOptions';

/**
 * Resolved from this module's folder, so the working directory does not matter.
 */
const PUBLIC_DIR = path.resolve(__dirname, '..', 'public');

/**
 * The addresses hold the port really bound, which differs from the configured one when that is 0.
 * stop() also closes the database-backed books opened at startup.
 */
export type RunningParseServer = {
  port: number;
  /** http://127.0.0.1:PORT/parse */
  serverUrl: string;
  /** ws://127.0.0.1:PORT/parse */
  liveQueryUrl: string;
  stop(): Promise<void>;
};

/**
 * Starts as "starting" and ends as "ok" or "error"; /health answers 200 for "ok" and 503 for the
 * other two.
 */
type HealthState = 'starting' | 'ok' | 'error';

/** The parts of the LiveQuery server that shutdown touches. */
type LiveQueryClients = { clients: Map<string, { parseWebSocket?: { ws?: { terminate?: () => void } } }> };

/**
 * Resolves with the bound port, so port 0 yields the one the system picked. A port already in use
 * rejects. The error listener is removed once listening, because a later error would otherwise
 * vanish into a promise that is already settled.
 */
function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      resolve(typeof address === 'object' && address !== null ? address.port : port);
    });
  });
}

/**
 * Starts in a fixed order: listen, build the URLs from the bound port, start Parse Server and
 * create the indexes under a lock, then mount the API and LiveQuery. While that runs, /health and
 * the payment and ad callbacks can already answer with 503. A failure at the locked step or later
 * undoes what was started and is thrown to the caller.
 */
export async function startParseHttpServer(config: BackendConfig, databaseURI: string): Promise<RunningParseServer> {
  let health: HealthState = 'starting';
  const app = express();
  app.disable('x-powered-by');
  // With null, Express keeps its default and ignores forwarded address headers.
  if (config.trustProxy !== null) app.set('trust proxy', config.trustProxy);
  const servesStandIns = config.standInsOrigin === null;
  app.get('/health', (_req, res) => {
    res.status(health === 'ok' ? 200 : 503).json({ status: health });
  });
  // The public pages are files; requests for the API skip the file lookup.
  const publicFiles = express.static(PUBLIC_DIR, { index: false });
  // The trailing slash keeps a page such as /parser.html out of the shortcut. For a path without a
  // file, express.static passes the request on.
  app.use((req, res, next) => (req.path.startsWith(`${PARSE_MOUNT_PATH}/`) ? next() : publicFiles(req, res, next)));
  const relay = config.push.kind === 'relay' && servesStandIns ? new PushRelay() : null;
  if (relay !== null) app.use(PUSH_RELAY_PATH, pushRelayRoutes(relay, config.masterKey));
  let pushDeliveries: PushDeliveries | null = relay;
  if (config.push.kind === 'relay' && config.standInsOrigin !== null) {
    pushDeliveries = new RemotePushRelay(config.standInsOrigin, config.masterKey);
  }
  // These three are opened before Parse Server exists, because its cloud code receives them.
  // stop() closes them.
  const credits = CreditBook.open(databaseURI);
  const encounters = EncounterBook.open(databaseURI);
  const contacts = ContactBook.open(databaseURI);
  const phoneAuth = config.phoneAuth;
  const phoneService =
    phoneAuth.kind === 'local' && servesStandIns
      ? new PhoneAuthService({
          issuer: phoneAuth.issuer,
          audience: phoneAuth.audience,
          codesPerAddress: phoneAuth.codesPerAddress,
        })
      : null;
  if (phoneService !== null) app.use(PHONE_AUTH_PATH, phoneAuthRouter(phoneService, config.masterKey));
  app.use(PLACES_PATH, placesRouter());
  if (config.gifStandInKey !== null) app.use(GIFS_PATH, gifsRouter(config.gifStandInKey));

  const httpServer = http.createServer(app);
  // Listening comes this early because the URLs below need the real port. With port 0 and a system
  // choice of 54321, serverUrl ends in ":54321/parse".
  const port = await listen(httpServer, config.port, config.host);
  const serverUrl = `http://${config.host}:${port}${PARSE_MOUNT_PATH}`;
  const liveQueryUrl = `ws://${config.host}:${port}${PARSE_MOUNT_PATH}`;
  const publicBase = config.publicBaseUrl ?? `http://${config.host}:${port}`;
  const ownOrigin = `http://${config.host}:${port}`;
  const standIns = config.standInsOrigin ?? ownOrigin;

  // Payments and ad rewards: the same code for the real services and for the local stand-ins.
  const pay = config.payments;
  const local = pay.kind === 'local';
  if (local && servesStandIns) {
    app.use(
      TEST_CARD_API_PATH,
      testCardProcessor({
        secretKey: pay.cardSecretKey,
        webhookSecret: pay.cardWebhookSecret,
        // Null when test webhooks are switched off, so the test processor has no address to
        // notify.
        webhookUrl: () => (pay.testCardWebhooks ? `${ownOrigin}${CARD_WEBHOOK_PATH}` : null),
      }),
    );
    app.use(TEST_WALLET_PATH, testWalletGateway(pay.walletMerchantId, pay.walletMerchantKey));
    app.use(
      TEST_AD_NETWORK_PATH,
      testAdNetwork(
        () => `${ownOrigin}${AD_CALLBACK_PATH}`,
        sessionChecker({ serverUrl, appId: config.appId, clientKey: config.clientKey }),
      ),
    );
  }
  // An empty key turns card payments off: card stays null, and the webhook route below is not
  // mounted either.
  const card =
    pay.cardSecretKey === ''
      ? null
      : new CardProcessor(pay.cardApiUrl ?? standIns, pay.cardSecretKey, pay.cardWebhookSecret);
  // Both the merchant id and the key are needed; with one of them empty there is no wallet.
  const wallet =
    pay.walletMerchantKey === '' || pay.walletMerchantId === ''
      ? null
      : new WalletGateway({
          gatewayUrl: pay.walletGatewayUrl ?? `${standIns}${TEST_WALLET_PATH}`,
          merchantId: pay.walletMerchantId,
          merchantKey: pay.walletMerchantKey,
          website: pay.walletWebsite,
        });
  // Both are null until the cloud code is registered, which happens during Parse Server's startup.
  // The routes below test them to tell whether they can work yet.
  let purchases: CoinPurchases | null = null;
  let serverParse: ServerParse | null = null;
  // Besides building the purchases, this records the SDK instance that it is handed, which the ad
  // callback waits for. The cloud code must therefore call it, or both routes keep answering 503.
  const makePurchases = (parse: ServerParse): CoinPurchases => {
    serverParse = parse;
    purchases = new CoinPurchases(parse, credits, card, wallet);
    return purchases;
  };
  // Both routes need the server's own SDK instance, which exists once Parse Server has started.
  let webhook: express.Router | null = null;
  let adCallback: express.Router | null = null;
  if (card !== null && pay.cardWebhookSecret !== '') {
    // Mounted now but built at the first request after startup; ??= then keeps that router for
    // later requests. A request that comes too early gets 503, a status that tells the sender to
    // try again later.
    app.use(CARD_WEBHOOK_PATH, (req, res, next) => {
      if (purchases === null) res.status(503).json({ error: 'starting' });
      else (webhook ??= cardWebhookRoute(card, purchases))(req, res, next);
    });
  }
  // Passed as a function, so the address is worked out when the keys are needed.
  const adKeys = new AdVerifierKeys(
    () => pay.adVerifierKeysUrl ?? `${standIns}${TEST_AD_NETWORK_PATH}/verifier-keys.json`,
  );
  app.use(AD_CALLBACK_PATH, (req, res, next) => {
    if (serverParse === null) res.status(503).json({ error: 'starting' });
    else (adCallback ??= adRewardCallbackRoute(serverParse, adKeys, credits))(req, res, next);
  });

  const phoneTokens = {
    issuer: phoneAuth.issuer,
    audience: phoneAuth.audience,
    jwksUri: phoneAuth.jwksUri ?? `${standIns}${PHONE_AUTH_PATH}/jwks.json`,
  };

  // start() can resolve although the declared schema was not applied, so the callback below is the
  // evidence that it was.
  let schemaApplied = false;
  const options = buildParseServerOptions({
    config,
    databaseURI,
    serverURL: serverUrl,
    publicServerURL: `${publicBase}${PARSE_MOUNT_PATH}`,
    onSchemaApplied: () => {
      schemaApplied = true;
    },
    cloud: (parse) =>
      registerCloudCode(parse as ServerParse, {
        credits,
        encounters,
        contacts,
        genderPriceWaitDays: config.genderPriceWaitDays,
        autoApprove: config.autoApprove,
        positionChangeMinutes: config.positionChangeMinutes,
        phoneTokens,
        purchases: makePurchases,
      }),
    phoneTokens,
    push: pushOptions(config.push, pushDeliveries),
  });

  const parseServer = new ParseServer(options);
  // Parse Server did not create this HTTP server, so it is handed over before anything can call
  // handleShutdown().
  parseServer.server = httpServer;
  let devSockets: DevSockets | null = null;
  let stopSweep: (() => Promise<void>) | null = null;

  // Goes from users to resources: the sweep, the sockets and Parse Server end before the books
  // they use are closed. It also serves a failed start, where the sweep, the dev sockets or
  // LiveQuery may not exist yet, hence the optional calls.
  const stop = async (): Promise<void> => {
    await stopSweep?.();
    devSockets?.close();
    const liveQuery = parseServer.liveQueryServer as LiveQueryClients | undefined;
    // Open sockets would keep the process alive until their timeout.
    liveQuery?.clients.forEach((client) => client.parseWebSocket?.ws?.terminate?.());
    // Begun but not awaited yet: idle keep-alive connections could hold up the closing of the HTTP
    // server, so they are cut first and the shutdown is awaited afterwards.
    const closing = parseServer.handleShutdown();
    httpServer.closeAllConnections();
    await closing;
    await credits.close();
    await encounters.close();
    await contacts.close();
  };

  try {
    // Instances may share one database, so the schema and index work of a start runs under a lock
    // taken for that database.
    await withStartupLock(databaseURI, async () => {
      await parseServer.start();
      // Stops here before the index steps, which would otherwise run against tables that may be
      // missing or outdated.
      if (!schemaApplied) {
        throw new Error('Parse Server started but the declared schema was not applied (see the log above)');
      }
      await credits.prepare();
      await credits.ensureUniqueIndexes();
      await encounters.ensureIndexes();
      await contacts.prepare();
      await ensureChatIndexes(databaseURI);
      await ensureOnlineTimeIndex(databaseURI);
      await ensureReportIndexes(databaseURI);
    });
    // Started after credits.prepare(), and kept so that stop() can end it before the credits are
    // closed.
    stopSweep = startMessageChargeSweep(credits);
    // The refusals stand before Parse Server's own app, which would otherwise handle those
    // requests first. Mounting after the start keeps API calls away from a half-started server.
    app.use(
      PARSE_MOUNT_PATH,
      refusePasswordRoutes(),
      ...refuseMalformedOperations(),
      refuseClientSessionWrites(config.masterKey),
      parseServer.app,
    );
    // Without Redis, events stay within this process. With it, a save on one instance can reach
    // subscribers connected to another.
    const liveQueryServerOptions = config.redisUrl === null ? {} : { redisURL: config.redisUrl };
    // Given the same HTTP server, LiveQuery takes its WebSocket connections on the API's port.
    parseServer.liveQueryServer = await ParseServer.createLiveQueryServer(httpServer, liveQueryServerOptions, options);
    closeSocketsOfClosedMembers(parseServer.liveQueryServer as LiveQueryServerInternals);
    if (servesStandIns) {
      devSockets = attachDevSockets(httpServer, {
        relay,
        signalling: !config.production,
        memberOf: sessionChecker({ serverUrl, appId: config.appId, clientKey: config.clientKey }),
      });
    }
  } catch (error) {
    // Set before the cleanup, so that /health reports the failure while connections are still
    // being closed. An error from stop() is dropped because the caller needs the one that caused
    // the failure.
    health = 'error';
    await stop().catch(() => undefined);
    throw error;
  }
  // Set last, so a proxy or script that waits for 200 finds the API and LiveQuery in place.
  health = 'ok';
  return { port, serverUrl, liveQueryUrl, stop };
}
