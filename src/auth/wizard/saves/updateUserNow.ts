import { QuickHelp } from '../../../helpers/QuickHelp';
import type { UserModel } from '../../../models/UserModel';
import { BackendCall } from '../../../platform/backend/BackendResponse';
import type { WizardState } from '../WizardState';
import { completeProfile } from './completeProfile';
import { openDispatch } from './openDispatch';
import { showSaveError } from './showSaveError';

/**
 * `_updateUserNow`: saves the completed profile and starts anew at the dispatch screen. A failure is shown
 * and leaves the wizard on the photos step.
 */
export async function updateUserNow(member: UserModel, state: WizardState): Promise<void> {
  QuickHelp.showLoadingDialog();
  const response = await BackendCall.run(() => completeProfile(member, state));
  if (!response.success) {
    showSaveError(response.errorCode);
    return;
  }
  QuickHelp.hideLoadingDialog();
  openDispatch(member);
}
