import type { PictureModel } from '../../../models/PictureModel';
import { UserModel } from '../../../models/UserModel';
import type { SavedPhotos } from '../photos/savePhotos';

/** "avatar1" to "avatar6" and their shown flags ("KeyAvatar1", "keyAvatar2" to "keyAvatar6"). */
const SLOT_KEYS: readonly { url: string; shown: string }[] = [
  { url: UserModel.keyAvatar1, shown: UserModel.keyCheckAvatar1 },
  { url: UserModel.keyAvatar2, shown: UserModel.keyCheckAvatar2 },
  { url: UserModel.keyAvatar3, shown: UserModel.keyCheckAvatar3 },
  { url: UserModel.keyAvatar4, shown: UserModel.keyCheckAvatar4 },
  { url: UserModel.keyAvatar5, shown: UserModel.keyCheckAvatar5 },
  { url: UserModel.keyAvatar6, shown: UserModel.keyCheckAvatar6 },
];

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
