// One picture per member and photo slot: a new picture of a slot replaces the slot's older one at once, so
// nothing is left over when the app stops between the upload and the member's save.
import { ClassName } from '../../schema/classNames';
import { PictureField } from '../../schema/classes/Picture';
import { USER_PHOTO_SLOT_KEYS } from '../../schema/classes/User';
import { findMember, type CloudContext } from '../CloudContext';
import { destroyPictures, fileNameOfUrl, fileOf, memberPictures } from '../photos/memberPictures';
import type { ParseRecord, TriggerRequest } from '../ServerParse';

/** Refuses a slot number other than a whole number from 1 to 6. */
export function checkAvatarNumber(ctx: CloudContext, picture: ParseRecord): void {
  const slot: unknown = picture.get(PictureField.avatarNumber);
  if (slot === undefined) return;
  if (typeof slot !== 'number' || !Number.isInteger(slot) || slot < 1 || slot > USER_PHOTO_SLOT_KEYS.length) {
    throw ctx.errors.invalid(`"${PictureField.avatarNumber}" is a photo slot from 1 to ${USER_PHOTO_SLOT_KEYS.length}`);
  }
}

/**
 * Refuses a new picture whose file another member's picture holds: a file is named by anyone who has seen its
 * address, and a picture of one's own would let a slot show someone else's photo.
 */
export async function checkOwnFile(ctx: CloudContext, picture: ParseRecord, callerId: string): Promise<void> {
  const file = fileOf(picture, PictureField.file);
  if (file === undefined) return;
  const taken = await new ctx.parse.Query(ClassName.Picture)
    .equalTo(PictureField.file, file.name())
    .notEqualTo(PictureField.authorId, callerId)
    .first({ useMasterKey: true });
  if (taken) throw ctx.errors.forbidden('This photo belongs to another member');
}

/**
 * The member's other pictures of the slot: those with its number, and a picture without a number (one of the
 * sign-up wizard's or the seed's) whose file the slot's address holds.
 */
function olderOfSlot(pictures: ParseRecord[], picture: ParseRecord, slot: number, slotFile: string | undefined) {
  return pictures.filter((other) => {
    if (other.id === picture.id) return false;
    const number: unknown = other.get(PictureField.avatarNumber);
    if (number === slot) return true;
    return number === undefined && slotFile !== undefined && fileOf(other, PictureField.file)?.name() === slotFile;
  });
}

async function afterPictureSave(ctx: CloudContext, request: TriggerRequest): Promise<void> {
  const picture = request.object;
  const slot: unknown = picture.get(PictureField.avatarNumber);
  const authorId: unknown = picture.get(PictureField.authorId);
  if (request.original !== undefined || typeof slot !== 'number' || typeof authorId !== 'string') return;
  const member = await findMember(ctx, authorId);
  const slotFile = fileNameOfUrl(member?.get(USER_PHOTO_SLOT_KEYS[slot - 1]));
  const pictures = await memberPictures(ctx, authorId);
  await destroyPictures(ctx, olderOfSlot(pictures, picture, slot, slotFile));
}

export function registerPictureSlotTriggers(ctx: CloudContext): void {
  ctx.parse.Cloud.afterSave(ClassName.Picture, (request) => afterPictureSave(ctx, request));
}
