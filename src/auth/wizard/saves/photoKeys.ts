import type { PictureModel } from '../../../models/PictureModel';
import { PHOTO_SLOTS as SLOT_KEYS } from '../../../models/photoSlotKeys';
import type { UserModel } from '../../../models/UserModel';
import type { SavedPhotos } from '../photos/savePhotos';

/** The saved pictures that hold a file, in slot order: the empty slots close up. */
function filledPictures(saved: SavedPhotos): PictureModel[] {
  return saved.pictures.filter((picture): picture is PictureModel => picture?.getFile()?.url() !== undefined);
}

/**
 * Sign-up: the main photo, every photo's address under "avatar1" onwards with its flag true, the flags of the
 * remaining slots false, and the pictures added to "avatars".
 */
export function applySignUpPhotoKeys(member: UserModel, saved: SavedPhotos): void {
  const pictures = filledPictures(saved);
  const avatar = saved.avatar ?? pictures[0]?.getFile();
  if (avatar) member.setAvatar(avatar);
  SLOT_KEYS.forEach((keys, index) => {
    const url = pictures[index]?.getFile()?.url();
    if (url !== undefined) member.set(keys.url, url);
    member.set(keys.shown, url !== undefined);
  });
  if (pictures.length > 0) member.addAvatarsRelation(pictures);
}

/**
 * Completion: the main photo and the photos' addresses from "avatar1" on; the addresses of slots left
 * without a photo are removed, so that none points at a picture the save has removed. The flags stay.
 */
export function applyCompletionPhotoKeys(member: UserModel, saved: SavedPhotos): void {
  const pictures = filledPictures(saved);
  const avatar = saved.avatar ?? pictures[0]?.getFile();
  if (avatar && pictures.length > 0) member.setAvatar(avatar);
  SLOT_KEYS.forEach((keys, index) => {
    const url = pictures[index]?.getFile()?.url();
    if (url !== undefined) member.set(keys.url, url);
    else if (member.get(keys.url) !== undefined) member.unset(keys.url);
  });
  if (pictures.length > 0) member.addAvatarsRelation(pictures);
}
