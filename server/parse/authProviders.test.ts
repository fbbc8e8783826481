// Parse Server's built-in auth providers, as this backend configures them: each is switched off, and loading
// them (as Parse Server does for every provider when a query selects "authData") contacts nothing.
import fs from 'node:fs';
import path from 'node:path';

import { AUTH_PROVIDERS, BUILT_IN_AUTH_PROVIDERS, builtInProvidersOff } from './authProviders';

const AUTH_FOLDER = path.join(path.dirname(require.resolve('parse-server/package.json')), 'lib', 'Adapters', 'Auth');
/** Files of that folder that are shared parts, not providers. */
const NOT_PROVIDERS = [
  'AuthAdapter',
  'BaseCodeAuthAdapter',
  'OAuth1Client',
  'httpsRequest',
  'index',
  'oauth2',
  'utils',
];

type AuthManager = {
  getProviders(): string[];
  getValidatorForProvider(name: string): { validator?: unknown } | undefined;
};
const authManager = require('parse-server/lib/Adapters/Auth') as (options: object, anonymous: boolean) => AuthManager;

afterEach(() => jest.restoreAllMocks());

it('switches off every provider that Parse Server ships', () => {
  const shipped = fs
    .readdirSync(AUTH_FOLDER)
    .filter((name) => name.endsWith('.js'))
    .map((name) => name.replace(/\.js$/, ''))
    .filter((name) => !NOT_PROVIDERS.includes(name));
  expect(shipped.length).toBeGreaterThan(10);
  expect(BUILT_IN_AUTH_PROVIDERS).toEqual(expect.arrayContaining(shipped));
  expect(AUTH_PROVIDERS).toEqual(['phone']);
});

it('loads every built-in provider without contacting the outside', async () => {
  const fetch = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no network here'));
  const manager = authManager(builtInProvidersOff(), false);
  manager.getProviders();
  for (const name of BUILT_IN_AUTH_PROVIDERS) manager.getValidatorForProvider(name);
  // A download started without being awaited would show here.
  await new Promise((resolve) => setImmediate(resolve));
  expect(fetch).not.toHaveBeenCalled();
});
