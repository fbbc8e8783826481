// Parse auth provider "phone": authData { id: the E.164 number, id_token: the phone-auth ID token }.
import Parse from 'parse/node';

import type { JWTVerifyGetKey } from 'jose';

import { PhoneTokenError, verifyPhoneIdToken, type PhoneTokenSettings } from './phoneIdToken';

export type PhoneAuthData = { id?: unknown; id_token?: unknown };

function refuse(message: string): never {
  throw new Parse.Error(Parse.Error.OBJECT_NOT_FOUND, message);
}

/** Accepts the login only when the token proves exactly the number the account is bound to. */
export async function validatePhoneAuthData(
  authData: PhoneAuthData,
  settings: PhoneTokenSettings,
  keys?: JWTVerifyGetKey,
): Promise<void> {
  if (typeof authData.id !== 'string' || typeof authData.id_token !== 'string') refuse('phone auth data is incomplete');
  try {
    const proven = await verifyPhoneIdToken(authData.id_token, settings, keys);
    if (proven.phoneNumber !== authData.id) refuse('phone token is for another number');
  } catch (error) {
    if (error instanceof PhoneTokenError) refuse(error.message);
    throw error;
  }
}

/** The adapter object Parse Server loads from its `auth.phone` option. */
export function phoneAuthAdapter(settings: PhoneTokenSettings) {
  return {
    module: {
      validateAppId: () => Promise.resolve(),
      validateAuthData: (authData: PhoneAuthData) => validatePhoneAuthData(authData, settings),
    },
  };
}
