/*
 * Tests how the build settings are derived from environment variables. Each case passes a small
 * plain object instead of the real environment, so the cases do not affect each other. They cover
 * the chain of defaults, from port to REST endpoint to the other addresses, and the values that
 * break it.
 */
import { DEV_DEFAULTS, readAppSettings, type AppSettings } from './settings';

/** Every backend address of the settings, by name. */
function backendAddresses(s: AppSettings): Record<string, string> {
  // The page addresses are spread in beside the others, so a loop over this map covers them too.
  return {
    parseServerUrl: s.parseServerUrl,
    parseLiveQueryUrl: s.parseLiveQueryUrl,
    legalSiteHost: s.legalSiteHost,
    phoneAuthUrl: s.phoneAuthUrl,
    placesUrl: s.placesUrl,
    gifUrl: s.gifUrl,
    ...s.pageUrls,
  };
}

describe('readAppSettings', () => {
  it('gives the development defaults without any setting', () => {
    expect(readAppSettings({})).toEqual(DEV_DEFAULTS);
  });

  it('puts every backend address on the backend port alone', () => {
    // 2337 differs from the default 1337, so an address that ignored the setting would fail below.
    const addresses = backendAddresses(readAppSettings({ ZARVELLE_PORT: '2337' }));
    expect(addresses.parseServerUrl).toBe('http://127.0.0.1:2337/parse/');
    expect(addresses.parseLiveQueryUrl).toBe('ws://127.0.0.1:2337/parse');
    expect(addresses.safety).toBe('http://127.0.0.1:2337/safety.html');
    for (const [name, address] of Object.entries(addresses)) {
      // Comparing the name along with the port makes a failure say which address is wrong.
      expect([name, new URL(address).port]).toEqual([name, '2337']);
    }
  });

  it('follows a hosted REST endpoint with a secure LiveQuery address and pages on its host', () => {
    // The port is set as well to show that an explicit server address wins over it.
    const s = readAppSettings({ ZARVELLE_SERVER_URL: 'https://api.example.com/parse/', ZARVELLE_PORT: '2337' });
    expect(s.parseLiveQueryUrl).toBe('wss://api.example.com/parse');
    expect(s.phoneAuthUrl).toBe('https://api.example.com/dev/phone-auth');
    expect(s.pageUrls.help).toBe('https://api.example.com/help.html');
  });

  it('keeps each address that is set on its own', () => {
    const s = readAppSettings({
      ZARVELLE_PORT: '2337',
      ZARVELLE_LIVEQUERY_URL: 'wss://live.example.com/parse',
      ZARVELLE_LEGAL_HOST: 'https://legal.example.com/',
      ZARVELLE_CASH_OUT_URL: 'https://pay.example.com/cash-out',
    });
    expect(s.parseServerUrl).toBe('http://127.0.0.1:2337/parse/');
    expect(s.parseLiveQueryUrl).toBe('wss://live.example.com/parse');
    expect(s.pageUrls.cashOut).toBe('https://pay.example.com/cash-out');
    // Community has no address of its own, so it follows the legal host, whose trailing slash is
    // dropped before the file name is added.
    expect(s.pageUrls.community).toBe('https://legal.example.com/community.html');
  });

  it('ignores a backend port that is not a number', () => {
    // The port must be one to five digits and nothing else; this text fails that, so the whole
    // default address is used.
    expect(readAppSettings({ ZARVELLE_PORT: '1337/evil' }).parseServerUrl).toBe(DEV_DEFAULTS.parseServerUrl);
  });

  it('takes the device services from ZARVELLE_DEVICE_SERVICES and refuses an unknown one', () => {
    expect(readAppSettings({ ZARVELLE_DEVICE_SERVICES: 'native' }).deviceServices).toBe('native');
    // An unknown service throws instead of falling back, unlike a bad port.
    expect(() => readAppSettings({ ZARVELLE_DEVICE_SERVICES: 'fcm' })).toThrow(/"relay" or "native"/);
  });
});
