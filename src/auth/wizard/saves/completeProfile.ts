import { GETISTDATE } from '../../../helpers/GETISTDATE';
import type { UserModel } from '../../../models/UserModel';
import type { WizardState } from '../WizardState';
import { applyCompletionProfileKeys } from './completionProfileKeys';
import { applyCompletionPhotoKeys } from './photoKeys';
import { savePhotos, type SavedPhotos } from '../photos/savePhotos';

/**
 * The completion save: the photos first, while the member record holds no unsaved change (a picture's save
 * would otherwise carry the member's changes along), then the profile and photo keys in one member save.
 */
export async function completeProfile(member: UserModel, state: WizardState): Promise<SavedPhotos> {
  const saved = await savePhotos(member, state.photos);
  applyCompletionProfileKeys(member, state);
  applyCompletionPhotoKeys(member, saved);
  member.setcreatedAT(GETISTDATE());
  await member.save();
  return saved;
}
