/*
 * Exercises the phone sign-in client with an injected fetch, so no server is contacted. Sending a
 * code reports its result through the request's callbacks, while checking a code returns a token
 * or throws a PhoneAuthError. The tables feed refusals, unreadable answers and network faults to
 * both paths and compare the resulting error codes.
 */
import { HttpPhoneAuth } from './HttpPhoneAuth';
import type { VerifyPhoneNumberRequest } from './index';
import { PhoneAuthError } from './PhoneAuthError';

const BASE = 'http://auth.test/dev/phone-auth/';

/**
 * Builds a new Response for each call, because a response body can be read only once.
 */
function answer(status: number, body: unknown): Promise<Response> {
  return Promise.resolve(new Response(JSON.stringify(body), { status }));
}

/**
 * The mapped type narrows the four callbacks to jest.Mock while the object still fits the request
 * type the client expects.
 */
function request(): VerifyPhoneNumberRequest & {
  [K in 'codeSent' | 'verificationFailed' | 'codeAutoRetrievalTimeout' | 'verificationCompleted']: jest.Mock;
} {
  return {
    phoneNumber: '+919876543210',
    timeoutSeconds: 5,
    codeSent: jest.fn(),
    verificationFailed: jest.fn(),
    codeAutoRetrievalTimeout: jest.fn(),
    verificationCompleted: jest.fn(),
  };
}

describe('HttpPhoneAuth', () => {
  // Restores the real clock even when a test fails halfway, so fake time does not leak into the
  // next one.
  afterEach(() => jest.useRealTimers());

  it('sends the number, reports the code sent, then the end of the auto-retrieval wait', async () => {
    // Has to precede the call, so that the wait is scheduled on the fake clock.
    jest.useFakeTimers();
    const fetch = jest.fn(() => answer(200, { verificationId: 'v1', resendToken: 'r1' }));
    const req = request();
    await new HttpPhoneAuth(BASE, fetch).verifyPhoneNumber(req);
    expect(fetch).toHaveBeenCalledWith('http://auth.test/dev/phone-auth/send', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phoneNumber: '+919876543210' }),
    });
    expect(req.codeSent).toHaveBeenCalledWith('v1', 'r1');
    // The wait of 5 seconds is 5000 ms: at 4999 nothing may be reported yet, and one more
    // millisecond ends it.
    jest.advanceTimersByTime(4999);
    expect(req.codeAutoRetrievalTimeout).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(req.codeAutoRetrievalTimeout).toHaveBeenCalledWith('v1');
    expect(req.verificationFailed).not.toHaveBeenCalled();
    expect(req.verificationCompleted).not.toHaveBeenCalled();
  });

  // A code the client knows is kept, while an unfamiliar one such as "quota-exceeded" becomes
  // "internal-error". The server fault has a body that is not JSON, and the last row rejects as
  // fetch does when there is no connection.
  it.each([
    [
      'a refusal keeps its code',
      () => answer(400, { code: 'too-many-requests', message: 'wait' }),
      'too-many-requests',
    ],
    ['an unknown code', () => answer(400, { code: 'quota-exceeded' }), 'internal-error'],
    ['a server fault', () => Promise.resolve(new Response('oops', { status: 500 })), 'internal-error'],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), 'network-request-failed'],
  ])('a failed code request reports the failure: %s', async (_case, reply, code) => {
    const req = request();
    // The awaited call must resolve even though the request failed; a rejection would fail the
    // test here, before the callback is checked.
    await new HttpPhoneAuth(BASE, reply).verifyPhoneNumber(req);
    expect(req.verificationFailed).toHaveBeenCalledWith(expect.objectContaining({ code }));
    expect(req.codeSent).not.toHaveBeenCalled();
  });

  it('checks a code and returns the token with the proven number', async () => {
    const fetch = jest.fn(() => answer(200, { idToken: 'jwt', phoneNumber: '+919876543210' }));
    const auth = new HttpPhoneAuth(BASE, fetch);
    await expect(auth.signInWithCredential({ verificationId: 'v1', smsCode: '123456' })).resolves.toEqual({
      idToken: 'jwt',
      phoneNumber: '+919876543210',
    });
    // The credential's smsCode is sent under the name "code".
    expect(fetch).toHaveBeenCalledWith(
      'http://auth.test/dev/phone-auth/verify',
      expect.objectContaining({ body: JSON.stringify({ verificationId: 'v1', code: '123456' }) }),
    );
  });

  // The last row answers with status 200 but without an idToken, so a successful status alone is
  // not accepted as a sign-in.
  it.each([
    [() => answer(400, { code: 'invalid-verification-code', message: 'wrong code' }), 'invalid-verification-code'],
    [() => answer(400, { code: 'session-expired' }), 'session-expired'],
    [() => Promise.reject(new TypeError('offline')), 'network-request-failed'],
    [() => answer(200, { phoneNumber: '+919876543210' }), 'internal-error'],
  ])('a refused code check throws the error (case %#: %s)', async (reply, code) => {
    // Both expectations look at the one promise, so the class and the code are checked on the same
    // error from a single request.
    const check = new HttpPhoneAuth(BASE, reply).signInWithCredential({ verificationId: 'v1', smsCode: '000000' });
    await expect(check).rejects.toBeInstanceOf(PhoneAuthError);
    await expect(check).rejects.toMatchObject({ code });
  });
});
