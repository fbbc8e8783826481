/** Error codes of the phone-auth service, written as Firebase Authentication writes them. */
export type PhoneAuthErrorCode =
  | 'invalid-phone-number'
  | 'too-many-requests'
  | 'invalid-verification-code'
  | 'invalid-verification-id'
  | 'session-expired'
  | 'network-request-failed'
  | 'web-context-cancelled'
  | 'internal-error';

const KNOWN_CODES: readonly string[] = [
  'invalid-phone-number',
  'too-many-requests',
  'invalid-verification-code',
  'invalid-verification-id',
  'session-expired',
  'network-request-failed',
  'web-context-cancelled',
];

/** A refusal or failure of the phone-auth service. */
export class PhoneAuthError extends Error {
  constructor(
    readonly code: PhoneAuthErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'PhoneAuthError';
  }

  /** The error for a code the service sent; a code this app does not know becomes "internal-error". */
  static fromService(code: unknown, message: unknown): PhoneAuthError {
    const known =
      typeof code === 'string' && KNOWN_CODES.includes(code) ? (code as PhoneAuthErrorCode) : 'internal-error';
    return new PhoneAuthError(known, typeof message === 'string' ? message : 'phone verification failed');
  }
}
