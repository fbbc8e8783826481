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
  /** Development screens (the interface kit gallery at "/dev/kit"); off in every release build. */
  devTools: boolean;
  /** Address of the deployment's invite links; an invite is "<linkDomain>/invitee=<objectId>". */
  linkDomain: string;
  /** Base address of the phone-auth service that sends and checks sign-in codes. */
  phoneAuthUrl: string;
  /** Base address of the place-search service (city autocomplete, place details, reverse geocoding). */
  placesUrl: string;
};

export const DEV_BACKEND_PORT = 1337;

export const DEV_DEFAULTS: AppSettings = {
  parseAppId: 'zarvelleLocalDevelopmentApplicationId001',
  parseClientKey: 'zarvelleLocalDevelopmentClientKey0000001',
  parseServerUrl: `http://127.0.0.1:${DEV_BACKEND_PORT}/parse/`,
  parseLiveQueryUrl: `ws://127.0.0.1:${DEV_BACKEND_PORT}/parse`,
  stripePublishableKey: 'pk_test_local_development',
  // Google's published sample ad units: they only ever serve test ads.
  admobOpenAppUnit: { ios: 'ca-app-pub-3940256099942544/5575463023', other: 'ca-app-pub-3940256099942544/9257395921' },
  admobBannerUnit: { ios: 'ca-app-pub-3940256099942544/2934735716', other: 'ca-app-pub-3940256099942544/6300978111' },
  admobRewardedUnit: { ios: 'ca-app-pub-3940256099942544/1712485313', other: 'ca-app-pub-3940256099942544/5224354917' },
  placesApiKey: 'local-development-places-key',
  legalSiteHost: `http://127.0.0.1:${DEV_BACKEND_PORT}`,
  devTools: false,
  linkDomain: 'http://localhost:8081',
  phoneAuthUrl: `http://127.0.0.1:${DEV_BACKEND_PORT}/dev/phone-auth`,
  placesUrl: `http://127.0.0.1:${DEV_BACKEND_PORT}/dev/places`,
};

type Env = Record<string, string | undefined>;

function pick(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function pair(env: Env, name: string, fallback: PlatformPair): PlatformPair {
  return { ios: pick(env, `${name}_IOS`, fallback.ios), other: pick(env, name, fallback.other) };
}

/** The development backend serves the phone-auth stand-in beside Parse, on the same origin. */
function phoneAuthBesideServer(serverUrl: string): string {
  try {
    return `${new URL(serverUrl).origin}/dev/phone-auth`;
  } catch {
    return DEV_DEFAULTS.phoneAuthUrl;
  }
}

/** The development backend serves the place-search stand-in beside Parse, on the same origin. */
function placesBesideServer(serverUrl: string): string {
  try {
    return `${new URL(serverUrl).origin}/dev/places`;
  } catch {
    return DEV_DEFAULTS.placesUrl;
  }
}

export function readAppSettings(env: Env): AppSettings {
  const d = DEV_DEFAULTS;
  const parseServerUrl = pick(env, 'ZARVELLE_SERVER_URL', d.parseServerUrl);
  return {
    parseAppId: pick(env, 'ZARVELLE_APP_ID', d.parseAppId),
    parseClientKey: pick(env, 'ZARVELLE_CLIENT_KEY', d.parseClientKey),
    parseServerUrl,
    parseLiveQueryUrl: pick(env, 'ZARVELLE_LIVEQUERY_URL', d.parseLiveQueryUrl),
    stripePublishableKey: pick(env, 'ZARVELLE_STRIPE_PUBLISHABLE_KEY', d.stripePublishableKey),
    admobOpenAppUnit: pair(env, 'ZARVELLE_ADMOB_OPEN_APP_UNIT', d.admobOpenAppUnit),
    admobBannerUnit: pair(env, 'ZARVELLE_ADMOB_BANNER_UNIT', d.admobBannerUnit),
    admobRewardedUnit: pair(env, 'ZARVELLE_ADMOB_REWARDED_UNIT', d.admobRewardedUnit),
    placesApiKey: pick(env, 'ZARVELLE_PLACES_KEY', d.placesApiKey),
    legalSiteHost: pick(env, 'ZARVELLE_LEGAL_HOST', d.legalSiteHost),
    devTools: env.ZARVELLE_DEV_TOOLS === '1',
    linkDomain: pick(env, 'ZARVELLE_LINK_DOMAIN', d.linkDomain),
    phoneAuthUrl: pick(env, 'ZARVELLE_PHONE_AUTH_URL', phoneAuthBesideServer(parseServerUrl)),
    placesUrl: pick(env, 'ZARVELLE_PLACES_URL', placesBesideServer(parseServerUrl)),
  };
}
