import { GETISTDATE } from '../../../helpers/GETISTDATE';
import { PictureModel } from '../../../models/PictureModel';
import type { UserModel } from '../../../models/UserModel';
import { currentFileAddress } from '../../../platform/backend/currentFileAddress';
import { Parse } from '../../../platform/backend/Parse';
import type { WizardPhoto } from './WizardPhoto';

export type SavedPhotos = {
  /** One "Picture" record per filled slot, at the slot's place; null for an empty slot. */
  pictures: (PictureModel | null)[];
  /** The file of the first filled slot: the member's main photo. */
  avatar: Parse.File | null;
};

/** More pictures than any member has: the wizard keeps six, profile editing one per slot. */
const MEMBER_PICTURE_LIMIT = 1000;

function fileNameOf(url: string): string {
  const last = new URL(url).pathname.split('/').pop() ?? '';
  return decodeURIComponent(last);
}

/**
 * The photo's JPEG as a backend file: the file already on the backend, the bytes of a data address, or the
 * address to read it from.
 */
function fileOf(photo: WizardPhoto): Parse.File {
  if (photo.remoteUrl && (photo.uri === '' || photo.uri === photo.remoteUrl)) {
    // A photo already on the backend (a completing member's earlier one) without a record of its own.
    return Parse.File.fromJSON({ __type: 'File', name: fileNameOf(photo.remoteUrl), url: photo.remoteUrl });
  }
  if (photo.uri.startsWith('data:')) return new Parse.File(PictureModel.fileName, { base64: photo.uri });
  return new Parse.File(PictureModel.fileName, { uri: photo.uri }, photo.mimeType);
}

/** A new "Picture" record of the member holding the photo, not saved yet. */
export function newPicture(member: UserModel, photo: WizardPhoto): PictureModel {
  const picture = new PictureModel();
  // A bare pointer: the member's own unsaved changes must not ride along with the picture's save.
  picture.set(PictureModel.keyAuthor, member.toPointer());
  picture.set(PictureModel.keyAuthorId, member.id);
  picture.setFile(fileOf(photo));
  picture.setFileType();
  picture.set(PictureModel.keyCreatedAtIST, GETISTDATE());
  return picture;
}

/** The member's "Picture" records as stored. */
function storedPictures(member: UserModel): Promise<PictureModel[]> {
  return new Parse.Query(PictureModel).equalTo(PictureModel.keyAuthorId, member.id).limit(MEMBER_PICTURE_LIMIT).find();
}

/**
 * Saves the wizard's photo slots as the member's "Picture" records, in slot order: a slot that already has
 * its record keeps it, every other filled slot uploads its photo once into a new record; afterwards the
 * member's records that no slot holds (replaced, cleared, or left by an earlier attempt) are removed.
 * The server decides each new picture's "fileStatus". The member must be saved already (uploads need its
 * session); nothing is set on the member itself. Fails with the backend's error; records made by a failed
 * call are removed again.
 */
export async function savePhotos(member: UserModel, photos: (WizardPhoto | null)[]): Promise<SavedPhotos> {
  if (!member.id) throw new Parse.Error(Parse.Error.SESSION_MISSING, 'the member must be saved before its photos');
  const stored = await storedPictures(member);
  const kept = new Set<string>();
  const created: PictureModel[] = [];

  const storedFor = (photo: WizardPhoto): PictureModel | undefined => {
    const free = stored.filter((picture) => picture.id && !kept.has(picture.id));
    return (
      free.find((picture) => photo.pictureId !== undefined && picture.id === photo.pictureId) ??
      free.find(
        (picture) => photo.remoteUrl !== undefined && picture.getFileUrl() === currentFileAddress(photo.remoteUrl),
      )
    );
  };

  const pictures: (PictureModel | null)[] = [];
  try {
    for (const photo of photos) {
      if (!photo) {
        pictures.push(null);
        continue;
      }
      const existing = storedFor(photo);
      if (existing?.id) {
        kept.add(existing.id);
        pictures.push(existing);
        continue;
      }
      const picture = await newPicture(member, photo).save();
      created.push(picture);
      pictures.push(picture);
    }
  } catch (error) {
    await Parse.Object.destroyAll(created).catch(() => undefined);
    throw error;
  }

  const orphans = stored.filter((picture) => picture.id && !kept.has(picture.id));
  if (orphans.length > 0) await Parse.Object.destroyAll(orphans);
  const first = pictures.find((picture) => picture !== null);
  return { pictures, avatar: first?.getFile() ?? null };
}
