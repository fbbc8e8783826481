/** Where an authentication error happened: asking for a code, or checking it. */
export type AuthErrorStage = 'request' | 'check';

type AuthErrorRow = { requestMessageKey: string; checkMessageKey: string };

const AUTH_ERRORS: Readonly<Record<string, AuthErrorRow>> = {
  'web-context-cancelled': { requestMessageKey: 'auth.canceled_phone', checkMessageKey: 'auth.canceled_phone' },
  'invalid-verification-code': { requestMessageKey: 'auth.invalid_code', checkMessageKey: 'auth.invalid_code' },
  'network-request-failed': {
    requestMessageKey: 'no_internet_connection',
    checkMessageKey: 'no_internet_connection',
  },
  'invalid-phone-number': { requestMessageKey: 'auth.invalid_phone_number', checkMessageKey: 'try_again_later' },
};

const OTHER_AUTH_ERROR: AuthErrorRow = { requestMessageKey: 'try_again_later', checkMessageKey: 'try_again_later' };

/** The message key for an authentication error code. */
export function authErrorMessageKey(code: string, stage: AuthErrorStage): string {
  const row = Object.hasOwn(AUTH_ERRORS, code) ? AUTH_ERRORS[code] : OTHER_AUTH_ERROR;
  return stage === 'request' ? row.requestMessageKey : row.checkMessageKey;
}

/** Backend codes of a phone login. */
export const BACKEND_NOT_CONNECTED = 100;
export const BACKEND_ACCOUNT_DELETED = 340;
export const BACKEND_ACCOUNT_BLOCKED = 341;

const BACKEND_ERRORS: ReadonlyMap<number, { messageKey: string }> = new Map([
  [BACKEND_NOT_CONNECTED, { messageKey: 'not_connected' }],
  [BACKEND_ACCOUNT_BLOCKED, { messageKey: 'auth.account_blocked' }],
  [BACKEND_ACCOUNT_DELETED, { messageKey: 'auth.account_deleted' }],
]);

const REFUSED = { messageKey: 'auth.invalid_credentials' };

/** The message key for a failed login; any code not listed means the proof was refused. */
export function loginErrorMessageKey(code: number | undefined): string {
  return (code !== undefined ? BACKEND_ERRORS.get(code) : undefined)?.messageKey ?? REFUSED.messageKey;
}

/** The message key for a failed account check: only a lost connection is told apart from a refusal. */
export function accountCheckErrorMessageKey(code: number | undefined): string {
  return code === BACKEND_NOT_CONNECTED ? loginErrorMessageKey(code) : REFUSED.messageKey;
}
