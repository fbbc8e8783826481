import type { UserModel } from '../../../models/UserModel';
import type { PhotoUpload } from './choosePhoto';
import { newPicture } from './savePhotos';

/**
 * The upload of a member who has a session (the completion wizard): each chosen photo becomes its
 * "Picture" record at once; the wizard's save then keeps that record. A new member has no session before
 * the last step, so its photos go up with the sign-up.
 */
export function uploadAtOnce(member: UserModel): PhotoUpload {
  return async (photo) => {
    const picture = await newPicture(member, photo).save();
    return { ...photo, pictureId: picture.id, remoteUrl: picture.getFile()?.url() };
  };
}
