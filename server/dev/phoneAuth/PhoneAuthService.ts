// Local stand-in of the phone-auth service: "sends" codes (prints them), checks them and issues ID tokens
// in the form Firebase Authentication issues, signed with a key of its own that it publishes as a JWKS.
import { randomInt, randomUUID } from 'node:crypto';

import { exportJWK, generateKeyPair, SignJWT, type JWK, type KeyLike } from 'jose';

import { E164 } from '../../auth/phoneIdToken';

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
export const MAX_ATTEMPTS = 5;
/** At most this many codes go to one number, asked from one client address, within the window. */
export const MAX_CODES_PER_WINDOW = 5;
/** At most this many codes are asked from one client address within the window, whatever the numbers. */
export const DEFAULT_CODES_PER_ADDRESS = 20;
export const CODE_WINDOW_MS = 10 * 60 * 1000;
export const TOKEN_LIFETIME_S = 60 * 60;

type Verification = { phoneNumber: string; code: string; expiresAt: number; attempts: number; sentAt: number };

export type PhoneAuthErrorCode =
  | 'invalid-phone-number'
  | 'too-many-requests'
  | 'invalid-verification-code'
  | 'session-expired'
  | 'invalid-verification-id';

export class PhoneAuthError extends Error {
  constructor(
    readonly code: PhoneAuthErrorCode,
    message: string,
  ) {
    super(message);
  }
}

export type PhoneAuthServiceOptions = {
  issuer: string;
  audience: string;
  now?: () => number;
  /** Codes one client address may ask for within the window (DEFAULT_CODES_PER_ADDRESS). */
  codesPerAddress?: number;
  /** Where a sent code goes; the console by default. */
  deliver?: (phoneNumber: string, code: string) => void;
};

export class PhoneAuthService {
  private readonly verifications = new Map<string, Verification>();
  private readonly lastCodes = new Map<string, string>();
  private readonly sentAt = new Map<string, number[]>();
  private readonly now: () => number;
  private keys: Promise<{ privateKey: KeyLike; jwk: JWK }> | null = null;

  constructor(private readonly options: PhoneAuthServiceOptions) {
    this.now = options.now ?? Date.now;
  }

  private signingKey() {
    this.keys ??= (async () => {
      const { privateKey, publicKey } = await generateKeyPair('RS256');
      const jwk = { ...(await exportJWK(publicKey)), kid: randomUUID(), alg: 'RS256', use: 'sig' };
      return { privateKey, jwk };
    })();
    return this.keys;
  }

  async jwks(): Promise<{ keys: JWK[] }> {
    return { keys: [(await this.signingKey()).jwk] };
  }

  /** Takes one request from the budget of `key`; false when the window's `limit` is used up. */
  private take(key: string, limit: number): boolean {
    const recent = (this.sentAt.get(key) ?? []).filter((t) => this.now() - t < CODE_WINDOW_MS);
    if (recent.length >= limit) {
      this.sentAt.set(key, recent);
      return false;
    }
    this.sentAt.set(key, [...recent, this.now()]);
    return true;
  }

  /**
   * Starts a verification. Too many codes asked from one client address, or for one number from one
   * address, in a short time are refused; a stranger's requests for a number use up only the stranger's own
   * budget, never the owner's.
   */
  sendCode(phoneNumber: string, clientAddress = 'local'): { verificationId: string; resendToken: string } {
    if (!E164.test(phoneNumber)) throw new PhoneAuthError('invalid-phone-number', 'not an E.164 phone number');
    const perAddress = this.options.codesPerAddress ?? DEFAULT_CODES_PER_ADDRESS;
    if (!this.take(`address ${clientAddress}`, perAddress)) {
      throw new PhoneAuthError('too-many-requests', 'too many codes asked from this address; try again later');
    }
    if (!this.take(`number ${clientAddress} ${phoneNumber}`, MAX_CODES_PER_WINDOW)) {
      throw new PhoneAuthError('too-many-requests', 'too many codes for this number; try again later');
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const verificationId = randomUUID();
    this.verifications.set(verificationId, {
      phoneNumber,
      code,
      expiresAt: this.now() + CODE_LIFETIME_MS,
      attempts: 0,
      sentAt: this.now(),
    });
    this.lastCodes.set(phoneNumber, code);
    (this.options.deliver ?? ((n, c) => console.log(`[phone-auth] code for ${n}: ${c}`)))(phoneNumber, code);
    return { verificationId, resendToken: verificationId };
  }

  /** The last code sent to a number (development and tests only). */
  lastCode(phoneNumber: string): string | undefined {
    return this.lastCodes.get(phoneNumber);
  }

  /** Checks a code and returns an ID token for the number. */
  async verify(verificationId: string, code: string): Promise<{ idToken: string; phoneNumber: string }> {
    const entry = this.verifications.get(verificationId);
    if (!entry) throw new PhoneAuthError('invalid-verification-id', 'unknown verification');
    if (this.now() > entry.expiresAt) {
      this.verifications.delete(verificationId);
      throw new PhoneAuthError('session-expired', 'the code has expired');
    }
    entry.attempts += 1;
    if (entry.attempts > MAX_ATTEMPTS) {
      this.verifications.delete(verificationId);
      throw new PhoneAuthError('too-many-requests', 'too many attempts');
    }
    if (code !== entry.code) throw new PhoneAuthError('invalid-verification-code', 'wrong code');
    this.verifications.delete(verificationId);
    const { privateKey, jwk } = await this.signingKey();
    const nowS = Math.floor(this.now() / 1000);
    const idToken = await new SignJWT({ phone_number: entry.phoneNumber, firebase: { sign_in_provider: 'phone' } })
      .setProtectedHeader({ alg: 'RS256', kid: jwk.kid })
      .setIssuer(this.options.issuer)
      .setAudience(this.options.audience)
      .setSubject(`phone:${entry.phoneNumber}`)
      .setIssuedAt(nowS)
      .setExpirationTime(nowS + TOKEN_LIFETIME_S)
      .sign(privateKey);
    return { idToken, phoneNumber: entry.phoneNumber };
  }
}
