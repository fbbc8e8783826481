// Members sign in only by a proven phone number. Parse Server also knows a list of built-in providers; loading
// one may contact the outside (one downloads a certificate that nobody awaits, and its failure ends the
// process), so each is given an adapter that loads nothing and refuses, and a request that names any provider
// but "phone" is refused before it reaches Parse Server.
import { ParseErrorCode, refusal, type Refusal } from './refusal';

export const AUTH_PROVIDERS: readonly string[] = ['phone'];

/** The providers that Parse Server 9 has built in (its lib/Adapters/Auth). */
export const BUILT_IN_AUTH_PROVIDERS = [
  'apple',
  'gcenter',
  'gpgames',
  'facebook',
  'instagram',
  'linkedin',
  'meetup',
  'mfa',
  'google',
  'github',
  'twitter',
  'spotify',
  'anonymous',
  'digits',
  'janrainengage',
  'janraincapture',
  'line',
  'vkontakte',
  'qq',
  'wechat',
  'weibo',
  'phantauth',
  'microsoft',
  'keycloak',
  'ldap',
] as const;

const UNSUPPORTED = 'This authentication method is unsupported.';

/** An adapter that stands in for a built-in one: its options load nothing, and every use of it is refused. */
export type RefusingAuthAdapter = {
  enabled: false;
  validateOptions(): void;
  validateAppId(): Promise<void>;
  validateAuthData(): Promise<never>;
  validateSetUp(): Promise<never>;
  validateLogin(): Promise<never>;
  validateUpdate(): Promise<never>;
  afterFind(): Record<string, never>;
};

function refusingAdapter(): RefusingAuthAdapter {
  const refuse = () =>
    Promise.reject(Object.assign(new Error(UNSUPPORTED), { code: ParseErrorCode.unsupportedService }));
  return {
    enabled: false,
    validateOptions: () => undefined,
    validateAppId: () => Promise.resolve(),
    validateAuthData: refuse,
    validateSetUp: refuse,
    validateLogin: refuse,
    validateUpdate: refuse,
    // Auth data of another provider is never shown.
    afterFind: () => ({}),
  };
}

/** Parse Server's `auth` entries that switch every built-in provider off. */
export function builtInProvidersOff(): Record<string, RefusingAuthAdapter> {
  return Object.fromEntries(BUILT_IN_AUTH_PROVIDERS.map((name) => [name, refusingAdapter()]));
}

function providerRefusal(name: string): Refusal | undefined {
  if (AUTH_PROVIDERS.includes(name)) return undefined;
  return refusal(ParseErrorCode.unsupportedService, `"${name}": members sign in only by phone`);
}

/** Auth data (or challenge data) naming a provider other than ours. */
export function authDataRefusal(body: unknown): Refusal | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { authData, challengeData } = body as { authData?: unknown; challengeData?: unknown };
  for (const data of [authData, challengeData]) {
    if (typeof data !== 'object' || data === null) continue;
    for (const name of Object.keys(data)) {
      const found = providerRefusal(name);
      if (found !== undefined) return found;
    }
  }
  return undefined;
}

type KeyLists = { keys?: unknown; excludeKeys?: unknown; include?: unknown };

function keyList(list: unknown): string[] {
  return list === undefined || list === null
    ? []
    : String(list)
        .split(',')
        .map((key) => key.trim());
}

/** The provider that a key of "_User" names ("authData.<name>", "_auth_data_<name>"); "" for all of "authData". */
function namedProvider(key: string): string | undefined {
  const [base, provider] = key.split('.');
  if (base === 'authData') return provider ?? '';
  return /^_auth_data_(.+)$/.exec(base)?.[1];
}

const UNSELECTABLE = refusal(
  ParseErrorCode.invalidQuery,
  '"authData" of "_User" is not selected by keys: on PostgreSQL Parse Server answers no records for it',
);
const NOT_EXCLUDABLE = refusal(
  ParseErrorCode.invalidQuery,
  '"excludeKeys" is not offered on "_User": on PostgreSQL Parse Server answers no records for it; name the keys in "keys"',
);

/**
 * Selected, excluded or included keys of "_User" that name another provider's auth data, or that select auth
 * data at all, and any "excludeKeys": Parse Server then asks PostgreSQL for columns that "_User" stores under
 * other names (a column per provider, the password), finds none and answers no records.
 */
export function selectedAuthDataRefusal({ keys, excludeKeys, include }: KeyLists): Refusal | undefined {
  for (const key of [...keyList(keys), ...keyList(excludeKeys), ...keyList(include)]) {
    const name = namedProvider(key);
    const found = name === undefined || name === '' ? undefined : providerRefusal(name);
    if (found !== undefined) return found;
  }
  if (keyList(keys).some((key) => namedProvider(key) !== undefined)) return UNSELECTABLE;
  return keyList(excludeKeys).some((key) => key !== '') ? NOT_EXCLUDABLE : undefined;
}
