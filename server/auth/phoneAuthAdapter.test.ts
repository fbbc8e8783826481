/*
 * Tests validatePhoneAuthData with tokens issued by an in-process PhoneAuthService, then the
 * limits and expiry of that service itself. A token comes from tokenFrom, which sends a code,
 * reads it back through lastCode and verifies it. The service's key set is passed in as `keys`, so
 * nothing is fetched from jwksUri. Time moves through the service's `now` option, while the
 * adapter judges tokens by the real clock.
 */
import { createLocalJWKSet } from 'jose';

import { PhoneAuthService } from '../dev/phoneAuth/PhoneAuthService';
import { validatePhoneAuthData } from './phoneAuthAdapter';

const settings = { jwksUri: 'http://unused.invalid/jwks.json', issuer: 'https://issuer.test/app', audience: 'app' };
const number = '+919876543210';

async function tokenFrom(service: PhoneAuthService, phoneNumber = number): Promise<string> {
  let code = '';
  const { verificationId } = (service as PhoneAuthService).sendCode(phoneNumber);
  code = service.lastCode(phoneNumber) ?? '';
  return (await service.verify(verificationId, code)).idToken;
}

const quiet = { deliver: () => undefined };

describe('phone auth provider', () => {
  const issuer = new PhoneAuthService({ issuer: settings.issuer, audience: settings.audience, ...quiet });
  let keys: ReturnType<typeof createLocalJWKSet>;

  beforeAll(async () => {
    keys = createLocalJWKSet(await issuer.jwks());
  });

  it('accepts a valid token for the bound number', async () => {
    const token = await tokenFrom(issuer);
    await expect(validatePhoneAuthData({ id: number, id_token: token }, settings, keys)).resolves.toBeUndefined();
  });

  // Each row overrides one option of a service that otherwise matches the settings. The expired
  // row sets the clock two hours back, which leaves a token with an hour's life an hour past its
  // end.
  it.each([
    ['an expired token', { now: () => Date.now() - 2 * 60 * 60 * 1000 }, settings],
    ['another issuer', { issuer: 'https://elsewhere.test/app' }, settings],
    ['another audience', { audience: 'other-app' }, settings],
  ])('refuses %s', async (_name, override, verifySettings) => {
    // `override` is spread last so that it replaces the matching issuer or audience.
    const other = new PhoneAuthService({ issuer: settings.issuer, audience: settings.audience, ...quiet, ...override });
    // Same signing key as the trusted issuer, so only the claim under test differs.
    Object.assign(other, { keys: (issuer as unknown as { keys: unknown }).keys });
    const token = await tokenFrom(other);
    await expect(validatePhoneAuthData({ id: number, id_token: token }, verifySettings, keys)).rejects.toThrow(
      /phone token refused/,
    );
  });

  it('refuses a token signed with another key', async () => {
    // Issuer and audience match here and the service keeps its own keys, so only the signature can
    // cause the refusal.
    const forger = new PhoneAuthService({ issuer: settings.issuer, audience: settings.audience, ...quiet });
    const token = await tokenFrom(forger);
    await expect(validatePhoneAuthData({ id: number, id_token: token }, settings, keys)).rejects.toThrow(
      /phone token refused/,
    );
  });

  it('refuses a token for another number, and incomplete auth data', async () => {
    const token = await tokenFrom(issuer, '+14155550123');
    // The token itself verifies; the comparison with `id` refuses it. That refusal is no
    // PhoneTokenError, so the adapter's catch passes it on with its message unchanged.
    await expect(validatePhoneAuthData({ id: number, id_token: token }, settings, keys)).rejects.toThrow(
      /another number/,
    );
    await expect(validatePhoneAuthData({ id: number }, settings, keys)).rejects.toThrow(/incomplete/);
  });
});

describe('phone auth stand-in', () => {
  it('limits attempts and codes per number, and expires codes', async () => {
    let now = 1_000_000;
    const service = new PhoneAuthService({ issuer: 'i', audience: 'a', now: () => now, ...quiet });
    const { verificationId } = service.sendCode(number);
    // Five wrong guesses use up the attempts of this verificationId, so the sixth is refused
    // although it carries the right code.
    for (let i = 0; i < 5; i++) {
      await expect(service.verify(verificationId, 'nope')).rejects.toMatchObject({ code: 'invalid-verification-code' });
    }
    await expect(service.verify(verificationId, service.lastCode(number) ?? '')).rejects.toMatchObject({
      code: 'too-many-requests',
    });

    // With the code sent at the start these four make five, so the next request is the sixth and
    // is refused.
    for (let i = 0; i < 4; i++) service.sendCode(number);
    expect(() => service.sendCode(number)).toThrow(expect.objectContaining({ code: 'too-many-requests' }));
    // All five codes were sent at the same clock value, so ten minutes later they leave the window
    // together.
    now += 10 * 60 * 1000;
    const second = service.sendCode(number);
    now += 5 * 60 * 1000 + 1;
    await expect(service.verify(second.verificationId, service.lastCode(number) ?? '')).rejects.toMatchObject({
      code: 'session-expired',
    });
    expect(() => service.sendCode('98765')).toThrow(expect.objectContaining({ code: 'invalid-phone-number' }));
  });
});

describe('phone auth stand-in, per client address', () => {
  it("spends a stranger's requests for a number from the stranger's budget, not the owner's", () => {
    // An address budget of 7 stays above the five codes per number, so the sixth request fails on
    // the number's limit. The owner's success shows that this limit is counted separately for each
    // address.
    const service = new PhoneAuthService({ issuer: 'i', audience: 'a', codesPerAddress: 7, ...quiet });
    for (let i = 0; i < 5; i++) service.sendCode(number, 'stranger');
    expect(() => service.sendCode(number, 'stranger')).toThrow(expect.objectContaining({ code: 'too-many-requests' }));
    expect(service.sendCode(number, 'owner').verificationId).toEqual(expect.any(String));
  });

  it('limits the codes one address asks for, whatever the numbers', () => {
    const service = new PhoneAuthService({ issuer: 'i', audience: 'a', codesPerAddress: 3, ...quiet });
    // Asks for +919876543210, ...11 and ...12 once each, so only the address's budget of 3 can
    // refuse the fourth request.
    for (let i = 0; i < 3; i++) service.sendCode(`+9198765432${10 + i}`, 'one');
    expect(() => service.sendCode('+919876543299', 'one')).toThrow(
      expect.objectContaining({ code: 'too-many-requests' }),
    );
    expect(() => service.sendCode('+919876543299', 'two')).not.toThrow();
  });
});

describe('phone code windows at their edges', () => {
  const minute = 60 * 1000;

  it.each([
    ['a code checked just before its five minutes end', 5 * minute - 1, 'accepted'],
    ['a code checked just after its five minutes', 5 * minute + 1, 'session-expired'],
  ])('%s', async (_what, age, outcome) => {
    let now = 1_000_000;
    const service = new PhoneAuthService({ issuer: 'i', audience: 'a', now: () => now, ...quiet });
    const { verificationId } = service.sendCode(number);
    now += age;
    const checked = service.verify(verificationId, service.lastCode(number) ?? '');
    if (outcome === 'accepted') await expect(checked).resolves.toMatchObject({ phoneNumber: number });
    else await expect(checked).rejects.toMatchObject({ code: outcome });
  });

  // The numbers are the limit under test and codesPerAddress. In the first row the budget of 20 is
  // out of reach, so the five per number decide; in the second each request names a new number, so
  // the address's 3 decide.
  it.each([
    ['one number from one address', 5, 20, () => [number, 'one'] as const],
    ['one address, any numbers', 3, 3, (n: number) => [`+9198765432${10 + n}`, 'one'] as const],
  ])('keeps %s at its limit of %i for ten minutes, not longer', (_what, limit, codesPerAddress, request) => {
    let now = 1_000_000;
    const service = new PhoneAuthService({ issuer: 'i', audience: 'a', now: () => now, codesPerAddress, ...quiet });
    for (let n = 0; n < limit; n++) service.sendCode(...request(n));
    // At 599,999 ms the window still counts the codes; one millisecond later, at exactly ten
    // minutes, it no longer does.
    now += 10 * minute - 1;
    expect(() => service.sendCode(...request(limit))).toThrow(expect.objectContaining({ code: 'too-many-requests' }));
    now += 1;
    expect(() => service.sendCode(...request(limit))).not.toThrow();
  });

  it.each([
    ['an hour-old token, a minute short', 60 * 60 - 60, true],
    ['a token a minute past its hour', 60 * 60 + 60, false],
  ])('%s', async (_what, ageSeconds, valid) => {
    const service = new PhoneAuthService({
      issuer: settings.issuer,
      audience: settings.audience,
      // A clock that lags by the token's age makes a fresh token already that old to the adapter:
      // 3,540 s passes, 3,660 s is refused. The minute on either side leaves room for the test's
      // own running time.
      now: () => Date.now() - ageSeconds * 1000,
      ...quiet,
    });
    const keys = createLocalJWKSet(await service.jwks());
    const checked = validatePhoneAuthData({ id: number, id_token: await tokenFrom(service) }, settings, keys);
    if (valid) await expect(checked).resolves.toBeUndefined();
    else await expect(checked).rejects.toThrow(/phone token refused/);
  });
});
