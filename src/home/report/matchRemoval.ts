import { hideLoadingDialog, showLoadingDialog } from '../../helpers/quickHelp/loadingOverlay';
import { UserModel } from '../../models/UserModel';
import { BackendCall } from '../../platform/backend/BackendResponse';

/**
 * Saves the current member after one change of its "removedMatch" list, under the loading overlay with the
 * logo. Completes with the saved record, or null on failure; a failed change is taken back, so the host's
 * record holds nothing unsaved.
 */
async function saveRemovedMatch(current: UserModel, change: () => void): Promise<UserModel | null> {
  showLoadingDialog({ useLogo: true });
  // The change runs inside the call: an operation the record refuses fails like a refused save.
  const response = await BackendCall.run(() => {
    change();
    return current.save();
  });
  hideLoadingDialog();
  if (response.success) return response.results[0] ?? current;
  current.revert(UserModel.keyRemovedMatch);
  return null;
}

/** Adds the other member to the current member's removed matches (add-unique) and saves. */
export function removeMatchedUser(current: UserModel, other: UserModel): Promise<UserModel | null> {
  return saveRemovedMatch(current, () => current.setRemovedMatch(other));
}

/** Takes the other member out of the current member's removed matches and saves. */
export function unblockUser(current: UserModel, other: UserModel): Promise<UserModel | null> {
  return saveRemovedMatch(current, () => current.unsetRemovedMatch(other));
}
