// Rules of "Picture" saves: a member adds photos of its own; whether a photo is shown ("fileStatus")
// is the operators' decision, made at once only where the deployment approves automatically.
import { ClassName } from '../../schema/classNames';
import { PictureField } from '../../schema/classes/Picture';
import { requireCaller, type CloudContext } from '../CloudContext';
import { pointerId } from '../pointerId';
import type { TriggerRequest } from '../ServerParse';

async function beforePictureSave(ctx: CloudContext, request: TriggerRequest): Promise<void> {
  if (request.master) return;
  const caller = requireCaller(ctx, request);
  const picture = request.object;
  const creating = request.original === undefined;
  const dirty = new Set(picture.dirtyKeys());

  if (!creating && dirty.has(PictureField.fileStatus)) {
    if (picture.get(PictureField.fileStatus) !== request.original?.get(PictureField.fileStatus)) {
      throw ctx.errors.forbidden(`"${PictureField.fileStatus}" is set by the operators`);
    }
  }
  // A new photo, or a new file in an existing one, waits for the operators again.
  if (creating || dirty.has(PictureField.file)) {
    picture.set(PictureField.fileStatus, ctx.autoApprove ? 'approved' : 'pending');
  }

  const authorId = pointerId(picture.get(PictureField.author));
  if (dirty.has(PictureField.author) && authorId !== caller.id) {
    throw ctx.errors.forbidden(`"${PictureField.author}" must be the signed-in member`);
  }
  if (dirty.has(PictureField.authorId) && picture.get(PictureField.authorId) !== caller.id) {
    throw ctx.errors.forbidden(`"${PictureField.authorId}" must be the signed-in member's id`);
  }
  if (authorId !== undefined) picture.set(PictureField.authorId, authorId);

  // Members see each other's photos; only the member who added one changes or removes it (the ACL
  // check before this trigger has already let only that member through on an update).
  const acl = new ctx.parse.ACL();
  acl.setPublicReadAccess(true);
  acl.setWriteAccess(caller.id, true);
  picture.setACL(acl);
}

export function registerPictureTriggers(ctx: CloudContext): void {
  ctx.parse.Cloud.beforeSave(ClassName.Picture, (request) => beforePictureSave(ctx, request));
}
