// Verification of phone-auth ID tokens: RS256 JWTs in the form Firebase Authentication issues.
import { createRemoteJWKSet, jwtVerify, type JWTVerifyGetKey } from 'jose';

export type PhoneTokenSettings = {
  /** Address of the JSON Web Key Set that signs the tokens. */
  jwksUri: string;
  issuer: string;
  audience: string;
};

export type VerifiedPhone = { phoneNumber: string; subject: string };

/** A number in full international form: "+", country code, subscriber number (E.164). */
export const E164 = /^\+[1-9]\d{6,14}$/;

const keySets = new Map<string, JWTVerifyGetKey>();

function remoteKeys(jwksUri: string): JWTVerifyGetKey {
  let keys = keySets.get(jwksUri);
  if (!keys) {
    keys = createRemoteJWKSet(new URL(jwksUri));
    keySets.set(jwksUri, keys);
  }
  return keys;
}

export class PhoneTokenError extends Error {}

/** Checks signature, issuer, audience and expiry; returns the proven number. */
export async function verifyPhoneIdToken(
  token: string,
  settings: PhoneTokenSettings,
  keys: JWTVerifyGetKey = remoteKeys(settings.jwksUri),
): Promise<VerifiedPhone> {
  let payload;
  try {
    ({ payload } = await jwtVerify(token, keys, {
      issuer: settings.issuer,
      audience: settings.audience,
      algorithms: ['RS256'],
    }));
  } catch (error) {
    throw new PhoneTokenError(`phone token refused: ${(error as Error).message}`);
  }
  const phone = payload.phone_number;
  if (typeof phone !== 'string' || !E164.test(phone)) throw new PhoneTokenError('phone token carries no E.164 number');
  if (!payload.sub) throw new PhoneTokenError('phone token has no subject');
  return { phoneNumber: phone, subject: payload.sub };
}
