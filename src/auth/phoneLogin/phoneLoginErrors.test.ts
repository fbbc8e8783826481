/*
 * Checks, one table row per code, which message key an error code gives at each of the two moments
 * it can turn up, including codes that have no entry of their own and must fall back to a general
 * key.
 */
import { accountCheckErrorMessageKey, authErrorMessageKey, loginErrorMessageKey } from './phoneLoginErrors';

describe('phone sign-in error messages', () => {
  // "constructor" is a property that plain objects inherit, so this row fails if the lookup stops
  // being limited to the table's own keys.
  it.each([
    ['web-context-cancelled', 'auth.canceled_phone', 'auth.canceled_phone'],
    ['invalid-verification-code', 'auth.invalid_code', 'auth.invalid_code'],
    ['network-request-failed', 'no_internet_connection', 'no_internet_connection'],
    ['invalid-phone-number', 'auth.invalid_phone_number', 'try_again_later'],
    ['too-many-requests', 'try_again_later', 'try_again_later'],
    ['session-expired', 'try_again_later', 'try_again_later'],
    ['constructor', 'try_again_later', 'try_again_later'],
  ])('authentication error %s: %s when asking for a code, %s when checking it', (code, request, check) => {
    expect(authErrorMessageKey(code, 'request')).toBe(request);
    expect(authErrorMessageKey(code, 'check')).toBe(check);
  });

  // Codes 340 and 341 get their own message at login only; the account check answers them like a
  // refusal.
  it.each([
    [100, 'not_connected', 'not_connected'],
    [340, 'auth.account_deleted', 'auth.invalid_credentials'],
    [341, 'auth.account_blocked', 'auth.invalid_credentials'],
    [101, 'auth.invalid_credentials', 'auth.invalid_credentials'],
    [-1, 'auth.invalid_credentials', 'auth.invalid_credentials'],
    [undefined, 'auth.invalid_credentials', 'auth.invalid_credentials'],
  ])('backend code %p: %s at login, %s at the account check', (code, login, check) => {
    expect(loginErrorMessageKey(code)).toBe(login);
    expect(accountCheckErrorMessageKey(code)).toBe(check);
  });
});
