// The member's photo keys: "avatar1" to "avatar6" hold the address of one of the member's own picture
// files (or nothing), "avatar" one such file. A photo that a save takes out of every key loses its picture.
import { USER_PHOTO_SLOT_KEYS, UserField } from '../../schema/classes/User';
import { PictureField } from '../../schema/classes/Picture';
import type { CloudContext } from '../CloudContext';
import { destroyPictures, fileNameOfUrl, fileOf, memberPictures } from '../photos/memberPictures';
import type { ParseRecord, TriggerRequest } from '../ServerParse';

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * Refuses a changed photo key that does not point at one of the member's own pictures: an outside address,
 * another member's photo, or a file that no picture of the member holds. `memberId` is undefined at sign-up,
 * when the member has no pictures yet.
 */
export async function checkPhotoKeys(
  ctx: CloudContext,
  memberId: string | undefined,
  member: ParseRecord,
  dirty: ReadonlySet<string>,
): Promise<void> {
  const slots = USER_PHOTO_SLOT_KEYS.filter((key) => dirty.has(key) && !isEmpty(member.get(key)));
  const avatarSet = dirty.has(UserField.avatar) && !isEmpty(member.get(UserField.avatar));
  if (slots.length === 0 && !avatarSet) return;

  const own = memberId === undefined ? [] : await memberPictures(ctx, memberId);
  const files = own.map((picture) => fileOf(picture, PictureField.file)).filter((file) => file !== undefined);
  const urls = new Set(files.map((file) => file.url()));
  const names = new Set(files.map((file) => file.name()));

  for (const key of slots) {
    const url: unknown = member.get(key);
    if (typeof url !== 'string' || !urls.has(url)) {
      throw ctx.errors.forbidden(`"${key}" holds only the address of one of your own photos`);
    }
  }
  if (avatarSet) {
    const avatar = fileOf(member, UserField.avatar);
    if (avatar === undefined || !names.has(avatar.name())) {
      throw ctx.errors.forbidden(`"${UserField.avatar}" holds only one of your own photos`);
    }
  }
}

/** The picture file names that the record's photo keys point at. */
function heldNames(member: ParseRecord | undefined): Set<string> {
  const names = new Set<string>();
  if (member === undefined) return names;
  const avatar = fileOf(member, UserField.avatar);
  if (avatar) names.add(avatar.name());
  for (const key of USER_PHOTO_SLOT_KEYS) {
    const name = fileNameOfUrl(member.get(key));
    if (name !== undefined) names.add(name);
  }
  return names;
}

/**
 * After a member's own save: the pictures whose photo the save took out of every photo key (a removed or a
 * replaced photo) are removed, so that no one finds them any more.
 */
export async function removeReleasedPictures(ctx: CloudContext, request: TriggerRequest): Promise<void> {
  const memberId = request.object.id;
  if (request.master || request.original === undefined || memberId === undefined) return;
  const before = heldNames(request.original);
  const after = heldNames(request.object);
  const released = [...before].filter((name) => !after.has(name));
  if (released.length === 0) return;
  const own = await memberPictures(ctx, memberId);
  const gone = own.filter((picture) => {
    const name = fileOf(picture, PictureField.file)?.name();
    return name !== undefined && released.includes(name);
  });
  await destroyPictures(ctx, gone);
}
