/*
 * Turns phone sign-in into two JSON requests. Both go through one private helper, which turns a
 * failed fetch or a refusing status into a PhoneAuthError. Starting a verification reports its
 * outcome through the request's callbacks, while checking a code resolves or throws. The id handed
 * to codeSent comes back in the credential, so nothing about a verification is kept here between
 * the two calls.
 */
import type { PhoneAuthCredential, PhoneAuthPlatform, PhoneAuthSignIn, VerifyPhoneNumberRequest } from './index';
import { PhoneAuthError } from './PhoneAuthError';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/**
 * Arrays pass too, so callers still check the type of each field they read.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * The phone-auth service reached over HTTP: `POST {base}/send` starts a verification and `POST {base}/verify`
 * checks a code. Codes cannot be read on the device, so a verification never completes by itself; the
 * auto-retrieval time-out is reported once the wait is over.
 */
export class HttpPhoneAuth implements PhoneAuthPlatform {
  private readonly base: string;

  /**
   * The default wraps fetch in an arrow function because the helper calls it as a property of this
   * object, and a browser's fetch throws when called on a foreign receiver.
   */
  constructor(
    baseUrl: string,
    private readonly fetchImpl: Fetch = (input, init) => fetch(input, init),
  ) {
    // Paths are appended with their own slash, so a base ending in "/auth//" still gives
    // "/auth/send".
    this.base = baseUrl.replace(/\/+$/, '');
  }

  private async post(path: string, body: Record<string, string>): Promise<Record<string, unknown>> {
    let response: Response;
    try {
      response = await this.fetchImpl(`${this.base}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    } catch (error) {
      throw new PhoneAuthError('network-request-failed', error instanceof Error ? error.message : String(error));
    }
    let json: unknown;
    try {
      // The body is read before the status is checked, since a refusal carries its code and
      // message there. A body that is not JSON, such as a proxy's error page, becomes an empty
      // answer, and with a failing status that ends as "internal-error".
      json = await response.json();
    } catch {
      json = undefined;
    }
    const answer = isRecord(json) ? json : {};
    if (!response.ok) throw PhoneAuthError.fromService(answer.code, answer.message);
    return answer;
  }

  async verifyPhoneNumber(request: VerifyPhoneNumberRequest): Promise<void> {
    let answer: Record<string, unknown>;
    try {
      answer = await this.post('/send', { phoneNumber: request.phoneNumber });
    } catch (error) {
      request.verificationFailed(
        error instanceof PhoneAuthError ? error : new PhoneAuthError('internal-error', String(error)),
      );
      return;
    }
    const { verificationId, resendToken } = answer;
    if (typeof verificationId !== 'string') {
      request.verificationFailed(new PhoneAuthError('internal-error', 'the service sent no verification id'));
      return;
    }
    request.codeSent(verificationId, typeof resendToken === 'string' ? resendToken : undefined);
    // The wait starts at the service's answer, and a timeoutSeconds of 60 gives 60000 ms. The
    // returned promise resolves without waiting for it.
    setTimeout(() => request.codeAutoRetrievalTimeout(verificationId), request.timeoutSeconds * 1000);
  }

  async signInWithCredential({ verificationId, smsCode }: PhoneAuthCredential): Promise<PhoneAuthSignIn> {
    const answer = await this.post('/verify', { verificationId, code: smsCode });
    const { idToken, phoneNumber } = answer;
    if (typeof idToken !== 'string' || typeof phoneNumber !== 'string') {
      throw new PhoneAuthError('internal-error', 'the service sent no token');
    }
    return { idToken, phoneNumber };
  }
}
