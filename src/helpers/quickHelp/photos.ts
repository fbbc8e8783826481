import { PictureModel } from '../../models/PictureModel';
import type { UserModel } from '../../models/UserModel';
import { BackendCall } from '../../platform/backend/BackendResponse';
import { Parse } from '../../platform/backend/Parse';
import { isWebPlatform } from './platformTests';

/** Profile slots 1 to 6: the photo's address and its shown flag. */
const SLOTS: readonly { url(member: UserModel): string | undefined; shown(member: UserModel): boolean | undefined }[] =
  [
    { url: (m) => m.getAvatar1(), shown: (m) => m.getCheckAvatar1() },
    { url: (m) => m.getAvatar2(), shown: (m) => m.getCheckAvatar2() },
    { url: (m) => m.getAvatar3(), shown: (m) => m.getCheckAvatar3() },
    { url: (m) => m.getAvatar4(), shown: (m) => m.getCheckAvatar4() },
    { url: (m) => m.getAvatar5(), shown: (m) => m.getCheckAvatar5() },
    { url: (m) => m.getAvatar6(), shown: (m) => m.getCheckAvatar6() },
  ];

/** The member's slot photos in slot order, for completeness tests and profile views; never the main "avatar". */
export function getPhotosCounter(member: UserModel): string[] {
  return SLOTS.map((slot) => slot.url(member)).filter((url): url is string => !!url);
}

/**
 * The photos shown on another member's card: the slot photos whose flag is not false (a missing flag counts
 * as shown), else, off the web, the main "avatar". Reads the record only: the card never writes it.
 */
export function getPhotosCounter2(member: UserModel): string[] {
  const shown = SLOTS.filter((slot) => slot.shown(member) !== false)
    .map((slot) => slot.url(member))
    .filter((url): url is string => !!url);
  if (shown.length > 0 || isWebPlatform()) return shown;
  const avatar = member.getAvatarUrl();
  return avatar ? [avatar] : [];
}

/** The addresses of the member's approved "Picture" files, in the backend's order; empty when the query fails. */
export async function getPictures(member: UserModel): Promise<string[]> {
  const response = await BackendCall.run(() =>
    new Parse.Query(PictureModel)
      .equalTo(PictureModel.keyAuthorId, member.id)
      .equalTo(PictureModel.keyFileStatus, PictureModel.fileStatusApproved)
      .find(),
  );
  return response.results.map((picture) => picture.getFileUrl()).filter((url): url is string => !!url);
}
