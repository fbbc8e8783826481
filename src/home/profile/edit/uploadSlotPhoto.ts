import type { TFunction } from 'i18next';

import type { ChosenPhoto } from '../../../components/photos/ChosenPhoto';
import { GETISTDATE } from '../../../helpers/GETISTDATE';
import { QuickHelp } from '../../../helpers/QuickHelp';
import { PictureModel } from '../../../models/PictureModel';
import { UserModel } from '../../../models/UserModel';
import { BackendCall } from '../../../platform/backend/BackendResponse';
import { Parse } from '../../../platform/backend/Parse';
import { PHOTO_SLOTS } from '../../../models/photoSlotKeys';

/**
 * Stores the photo as the "Picture" of slot `index` (0 to 5) and, once that succeeded, points the slot at
 * it (for slot 1 the main photo too) and saves the member. The server removes the slot's older picture.
 * Answers the address the slot now shows: the new photo, or what the member record holds when a save failed
 * (the member has been told).
 */
export async function uploadSlotPhoto(
  member: UserModel,
  index: number,
  photo: ChosenPhoto,
  t: TFunction,
): Promise<string> {
  const keys = PHOTO_SLOTS[index];
  const stored = (): string => {
    const value: unknown = member.get(keys.url);
    return typeof value === 'string' ? value : '';
  };
  QuickHelp.showLoadingDialogWithText(t('crop_image_scree.optimizing_image_uploading'));

  const file = new Parse.File(PictureModel.fileName, { base64: photo.uri });
  const picture = new PictureModel();
  // A bare pointer: the member's own unsaved changes must not ride along with the picture's save.
  picture.set(PictureModel.keyAuthor, member.toPointer());
  picture.set(PictureModel.keyAuthorId, member.id);
  picture.setFile(file);
  picture.setFileType();
  picture.setAvatarNumber(index + 1);
  picture.set(PictureModel.keyCreatedAtIST, GETISTDATE());
  console.log('Get Source Position', keys.url, index + 1);
  const uploaded = await BackendCall.run(() => picture.save());
  const url = file.url();
  if (!uploaded.success || !url) {
    QuickHelp.hideLoadingDialog();
    QuickHelp.showAlertError(t('auth.upload_file_failed'));
    return stored();
  }

  const changed = index === 0 ? [keys.url, keys.shown, UserModel.keyAvatar] : [keys.url, keys.shown];
  member.set(keys.url, url);
  member.set(keys.shown, true);
  if (index === 0) member.setAvatar(file);
  const saved = await BackendCall.run(() => member.save());
  QuickHelp.hideLoadingDialog();
  if (!saved.success) {
    for (const key of changed) member.revert(key);
    QuickHelp.showAppNotificationAdvanced(t('edit_profile.photo_not_saved_explain'), t('edit_profile.photo_not_saved'));
    return stored();
  }
  return url;
}
