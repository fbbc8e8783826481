import type { UserModel } from '../../../models/UserModel';
import type { PhoneNumberObject } from '../../PhoneNumberObject';
import type { WizardState } from '../WizardState';
import { applySignUpPhotoKeys } from './photoKeys';
import { savePhotos, type SavedPhotos } from '../photos/savePhotos';
import { newSignUpMember } from './signUpProfileKeys';

/** The proven phone number and the phone-auth ID token that proves it. */
export type PhoneProof = { phoneNumber: PhoneNumberObject; phoneAuthToken: string };

export const PHONE_AUTH_PROVIDER = 'phone';

/**
 * Creates the member in one request that carries the profile keys and the phone proof: linking an unsaved
 * user signs it up with its fields and makes it the current user.
 */
export async function signUpWithPhone(state: WizardState, proof: PhoneProof): Promise<UserModel> {
  const member = newSignUpMember(state, proof.phoneNumber);
  await member.linkWith(PHONE_AUTH_PROVIDER, {
    authData: { id: proof.phoneNumber.fullNumber, id_token: proof.phoneAuthToken },
  });
  return member;
}

/**
 * The photos of a member that exists now: uploaded as "Picture" records (which needs the member's session),
 * then the photo keys written and saved on the member. Answers what was saved.
 */
export async function saveSignUpPhotos(member: UserModel, state: WizardState): Promise<SavedPhotos> {
  const saved = await savePhotos(member, state.photos);
  applySignUpPhotoKeys(member, saved);
  await member.save();
  return saved;
}
