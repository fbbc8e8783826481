import { appSettings } from '../../app/appSettings';
import { HttpPhoneAuth } from './HttpPhoneAuth';
import type { PhoneAuthError } from './PhoneAuthError';

/** What proves a number: the id of a verification and the code sent for it. */
export type PhoneAuthCredential = { verificationId: string; smsCode: string };

/** The outcome of a sign-in: an ID token that proves the number, and that number in E.164 form. */
export type PhoneAuthSignIn = { idToken: string; phoneNumber: string };

export type VerifyPhoneNumberRequest = {
  /** The number in E.164 form, e.g. "+919876543210". */
  phoneNumber: string;
  /** How long the device waits to read the code by itself before `codeAutoRetrievalTimeout`. */
  timeoutSeconds: number;
  /** The token of an earlier `codeSent`, asking for the same verification again. */
  forceResendingToken?: string;
  /** The device proved the number by itself; sign in with the credential. */
  verificationCompleted: (credential: PhoneAuthCredential) => void;
  verificationFailed: (error: PhoneAuthError) => void;
  codeSent: (verificationId: string, resendToken: string | undefined) => void;
  codeAutoRetrievalTimeout: (verificationId: string) => void;
};

/** Phone-number verification of the authentication service. */
export interface PhoneAuthPlatform {
  /** Requests a code; every outcome arrives through the request's callbacks. */
  verifyPhoneNumber(request: VerifyPhoneNumberRequest): Promise<void>;
  /** Checks the code; throws a `PhoneAuthError` when it is refused. */
  signInWithCredential(credential: PhoneAuthCredential): Promise<PhoneAuthSignIn>;
}

export { PhoneAuthError, type PhoneAuthErrorCode } from './PhoneAuthError';

export const phoneAuth: PhoneAuthPlatform = new HttpPhoneAuth(appSettings().phoneAuthUrl);
