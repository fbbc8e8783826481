import { StackActions } from '@react-navigation/native';

import { NavigationService } from '../../../app/NavigationService';
import { QuickCloudCode } from '../../../helpers/QuickCloudCode';
import { QuickHelp } from '../../../helpers/QuickHelp';
import { UserModel } from '../../../models/UserModel';
import { BackendCall } from '../../../platform/backend/BackendResponse';
import { PushNotificationService } from '../../../services/PushNotificationService';
import type { WizardState } from '../WizardState';
import { saveSignUpPhotos, signUpWithPhone, type PhoneProof } from './createAccount';
import { openDispatch } from './openDispatch';
import { rewardInviter } from './rewardInviter';
import { showSaveError } from './showSaveError';

/** The account a sign-up attempt has created, kept for the next attempt when a later step failed. */
export type SignUpAttempt = { member: UserModel | null };

/** Without a proven number there is nothing to bind the account to: the visitor proves one first. */
function openPhoneVerification(): void {
  const nav = NavigationService.navigatorKey;
  if (nav.isReady()) nav.dispatch(StackActions.push('/phone/verify'));
}

/**
 * `_signUpNow`: creates the account (once, also over repeated attempts), saves its photos, rewards the
 * inviter, starts the push service, greets a new male member with the friend request and starts anew at
 * the dispatch screen. A failure is shown and leaves the wizard on the photos step.
 */
export async function signUpNow(
  state: WizardState,
  proof: PhoneProof | undefined,
  attempt: SignUpAttempt,
): Promise<void> {
  if (!proof) {
    openPhoneVerification();
    return;
  }
  QuickHelp.showLoadingDialog();
  const response = await BackendCall.run(async () => {
    attempt.member ??= await signUpWithPhone(state, proof);
    return saveSignUpPhotos(attempt.member, state);
  });
  const member = attempt.member;
  if (!response.success || !member) {
    showSaveError(response.errorCode);
    return;
  }
  await rewardInviter(member).catch(() => undefined);
  void new PushNotificationService().initialise();
  QuickHelp.hideLoadingDialog();
  if (member.getGender() === UserModel.genderMale && member.id) void QuickCloudCode.sendFriendRequest(member.id);
  openDispatch(member);
}
