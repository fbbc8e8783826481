import { newPhoneNumber, provePhone } from '../../../../server/testing/phoneProof';
import type { TestBackend } from '../../../../server/testing/testBackend';
import { UserModel } from '../../../models/UserModel';

export type PhoneAuthData = { id: string; id_token: string };

let serial = 0;

/** A number proven through the test backend's phone-code stand-in, as the "phone" provider takes it. */
export async function provenPhoneAuthData(backend: TestBackend): Promise<PhoneAuthData> {
  const id = newPhoneNumber();
  return { id, id_token: await provePhone(new URL(backend.serverUrl).origin, backend.masterKey, id) };
}

/**
 * Signs a member up through the client as the app does (linking an unsaved user to a proven number); the
 * member becomes the current user. `prepare` sets keys that the sign-up carries.
 */
export async function signUpWithProvenPhone(
  backend: TestBackend,
  prepare: (member: UserModel) => void = () => undefined,
): Promise<{ user: UserModel; authData: PhoneAuthData }> {
  serial += 1;
  const authData = await provenPhoneAuthData(backend);
  const user = UserModel.create(`member${serial}_${Date.now()}`);
  prepare(user);
  await user.linkWith('phone', { authData });
  return { user, authData };
}

/** Signs the member of a proven number in again; it becomes the current user. */
export async function logInWithPhone(authData: PhoneAuthData): Promise<UserModel> {
  return (await UserModel.logInWith('phone', { authData })) as UserModel;
}
