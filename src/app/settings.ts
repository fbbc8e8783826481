// Build settings of the app. Read at build time from the environment (app.config.ts) and handed to the
// bundle through Expo's `extra`; the backend's development defaults use the same public values.

export type PlatformPair = { ios: string; other: string };

export type AppSettings = {
  parseAppId: string;
  parseClientKey: string;
  /** REST endpoint, written with a trailing "/". */
  parseServerUrl: string;
  parseLiveQueryUrl: string;
  stripePublishableKey: string;
  admobOpenAppUnit: PlatformPair;
  admobBannerUnit: PlatformPair;
  admobRewardedUnit: PlatformPair;
  placesApiKey: string;
  /** Host of the legal pages (terms and privacy). */
  legalSiteHost: string;
  /** Addresses of the help, safety, community, support, cash-out and instructions pages. */
  pageUrls: PageUrls;
  /** Development screens (the interface kit gallery at "/dev/kit"); off in every release build. */
  devTools: boolean;
  /** Address of the deployment's invite links; an invite is "<linkDomain>/invitee=<objectId>". */
  linkDomain: string;
  /** Base address of the phone-auth service that sends and checks sign-in codes. */
  phoneAuthUrl: string;
  /** Base address of the place-search service (city autocomplete, place details, reverse geocoding). */
  placesUrl: string;
  /** Base address of the GIF search service ("/v1/gifs/trending" and "/v1/gifs/search" below it). */
  gifUrl: string;
  /** The GIF service's API key (32 letters and digits). */
  gifApiKey: string;
  /**
   * Where the device services come from on Android and iOS. "relay": the development stand-ins (pushes over
   * the local push relay's socket, in-app banners, the system alert for calls), which run in Expo Go.
   * "native": device pushes (FCM on Android, APNs on iOS), system notifications and the platform's call
   * screen; these need a development or release build. The web always uses its own.
   */
  deviceServices: DeviceServices;
};

export type DeviceServices = 'relay' | 'native';

export type PageUrls = {
  help: string;
  safety: string;
  community: string;
  support: string;
  cashOut: string;
  instructions: string;
};

/** Setting name and file (served by the development backend beside the terms page) of each page. */
const PAGE_SETTINGS: { [K in keyof PageUrls]: { variable: string; file: string } } = {
  help: { variable: 'ZARVELLE_HELP_URL', file: 'help.html' },
  safety: { variable: 'ZARVELLE_SAFETY_URL', file: 'safety.html' },
  community: { variable: 'ZARVELLE_COMMUNITY_URL', file: 'community.html' },
  support: { variable: 'ZARVELLE_SUPPORT_URL', file: 'support.html' },
  cashOut: { variable: 'ZARVELLE_CASH_OUT_URL', file: 'cash-out.html' },
  instructions: { variable: 'ZARVELLE_INSTRUCTIONS_URL', file: 'instructions.html' },
};

export const DEV_BACKEND_PORT = 1337;
const DEV_ORIGIN = `http://127.0.0.1:${DEV_BACKEND_PORT}`;

function pagesOn(host: string): PageUrls {
  const base = host.replace(/\/+$/, '');
  const entries = Object.entries(PAGE_SETTINGS).map(([key, { file }]) => [key, `${base}/${file}`]);
  return Object.fromEntries(entries) as PageUrls;
}

export const DEV_DEFAULTS: AppSettings = {
  parseAppId: 'zarvelleLocalDevelopmentApplicationId001',
  parseClientKey: 'zarvelleLocalDevelopmentClientKey0000001',
  parseServerUrl: `${DEV_ORIGIN}/parse/`,
  parseLiveQueryUrl: `ws://127.0.0.1:${DEV_BACKEND_PORT}/parse`,
  stripePublishableKey: 'pk_test_local_development',
  // Google's published sample ad units: they only ever serve test ads.
  admobOpenAppUnit: { ios: 'ca-app-pub-3940256099942544/5575463023', other: 'ca-app-pub-3940256099942544/9257395921' },
  admobBannerUnit: { ios: 'ca-app-pub-3940256099942544/2934735716', other: 'ca-app-pub-3940256099942544/6300978111' },
  admobRewardedUnit: { ios: 'ca-app-pub-3940256099942544/1712485313', other: 'ca-app-pub-3940256099942544/5224354917' },
  placesApiKey: 'local-development-places-key',
  legalSiteHost: DEV_ORIGIN,
  pageUrls: pagesOn(DEV_ORIGIN),
  devTools: false,
  linkDomain: 'http://localhost:8081',
  phoneAuthUrl: `${DEV_ORIGIN}/dev/phone-auth`,
  placesUrl: `${DEV_ORIGIN}/dev/places`,
  gifUrl: `${DEV_ORIGIN}/dev/gifs`,
  // The local GIF stand-in's key; deployments set their own.
  gifApiKey: 'zarvelleLocalDevelopmentGifKey01',
  deviceServices: 'relay',
};

type Env = Record<string, string | undefined>;

function pick(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function pair(env: Env, name: string, fallback: PlatformPair): PlatformPair {
  return { ios: pick(env, `${name}_IOS`, fallback.ios), other: pick(env, name, fallback.other) };
}

/** The REST endpoint of the local backend on ZARVELLE_PORT (the backend's own port setting). */
function localServerUrl(env: Env): string {
  const port = pick(env, 'ZARVELLE_PORT', String(DEV_BACKEND_PORT));
  return /^\d{1,5}$/.test(port) ? `http://127.0.0.1:${port}/parse/` : DEV_DEFAULTS.parseServerUrl;
}

/** The LiveQuery endpoint that Parse Server serves beside its REST endpoint: same host and path, WebSocket scheme. */
function liveQueryBeside(serverUrl: string): string {
  try {
    const url = new URL(serverUrl);
    const scheme = url.protocol === 'https:' ? 'wss:' : 'ws:';
    return `${scheme}//${url.host}${url.pathname.replace(/\/+$/, '')}`;
  } catch {
    return DEV_DEFAULTS.parseLiveQueryUrl;
  }
}

/** The origin of the REST endpoint: the development backend serves its stand-ins and pages there. */
function originOf(serverUrl: string): string {
  try {
    return new URL(serverUrl).origin;
  } catch {
    return DEV_ORIGIN;
  }
}

function deviceServices(value: string): DeviceServices {
  if (value === 'relay' || value === 'native') return value;
  throw new Error(`ZARVELLE_DEVICE_SERVICES must be "relay" or "native", got "${value}"`);
}

/**
 * Reads the build settings. Every backend address follows the one before it unless set itself: the REST
 * endpoint follows ZARVELLE_PORT; LiveQuery, the stand-ins and the pages follow the REST endpoint's host.
 */
export function readAppSettings(env: Env): AppSettings {
  const d = DEV_DEFAULTS;
  const parseServerUrl = pick(env, 'ZARVELLE_SERVER_URL', localServerUrl(env));
  const origin = originOf(parseServerUrl);
  const legalSiteHost = pick(env, 'ZARVELLE_LEGAL_HOST', origin);
  const defaultPages = pagesOn(legalSiteHost);
  const pageUrls = Object.fromEntries(
    Object.entries(PAGE_SETTINGS).map(([key, { variable }]) => [
      key,
      pick(env, variable, defaultPages[key as keyof PageUrls]),
    ]),
  ) as PageUrls;
  return {
    parseAppId: pick(env, 'ZARVELLE_APP_ID', d.parseAppId),
    parseClientKey: pick(env, 'ZARVELLE_CLIENT_KEY', d.parseClientKey),
    parseServerUrl,
    parseLiveQueryUrl: pick(env, 'ZARVELLE_LIVEQUERY_URL', liveQueryBeside(parseServerUrl)),
    stripePublishableKey: pick(env, 'ZARVELLE_STRIPE_PUBLISHABLE_KEY', d.stripePublishableKey),
    admobOpenAppUnit: pair(env, 'ZARVELLE_ADMOB_OPEN_APP_UNIT', d.admobOpenAppUnit),
    admobBannerUnit: pair(env, 'ZARVELLE_ADMOB_BANNER_UNIT', d.admobBannerUnit),
    admobRewardedUnit: pair(env, 'ZARVELLE_ADMOB_REWARDED_UNIT', d.admobRewardedUnit),
    placesApiKey: pick(env, 'ZARVELLE_PLACES_KEY', d.placesApiKey),
    legalSiteHost,
    pageUrls,
    devTools: env.ZARVELLE_DEV_TOOLS === '1',
    linkDomain: pick(env, 'ZARVELLE_LINK_DOMAIN', `http://localhost:${pick(env, 'ZARVELLE_WEB_PORT', '8081')}`),
    phoneAuthUrl: pick(env, 'ZARVELLE_PHONE_AUTH_URL', `${origin}/dev/phone-auth`),
    placesUrl: pick(env, 'ZARVELLE_PLACES_URL', `${origin}/dev/places`),
    gifUrl: pick(env, 'ZARVELLE_GIF_URL', `${origin}/dev/gifs`).replace(/\/+$/, ''),
    gifApiKey: pick(env, 'ZARVELLE_GIF_KEY', d.gifApiKey),
    deviceServices: deviceServices(pick(env, 'ZARVELLE_DEVICE_SERVICES', d.deviceServices)),
  };
}
