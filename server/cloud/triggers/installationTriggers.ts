// Rules of "_Installation" saves: a device record belongs to the member in its "user" key. A client links
// a device only to itself, changes only a device that is its own or nobody's, and reads no other's.
import { ClassName } from '../../schema/classNames';
import { InstallationField } from '../../schema/classes/Installation';
import type { CloudContext } from '../CloudContext';
import { pointerId } from '../pointerId';
import type { TriggerRequest } from '../ServerParse';

async function beforeInstallationSave(ctx: CloudContext, request: TriggerRequest): Promise<void> {
  if (request.master) return;
  const callerId = request.user?.id;
  const device = request.object;
  const ownerId = pointerId(request.original?.get(InstallationField.user));
  if (ownerId !== undefined && ownerId !== callerId) {
    throw ctx.errors.forbidden('This device is registered to another member');
  }
  const linkedId = device.dirty(InstallationField.user) ? pointerId(device.get(InstallationField.user)) : ownerId;
  if (linkedId !== undefined && linkedId !== callerId) {
    throw ctx.errors.forbidden(`"${InstallationField.user}" must be the signed-in member`);
  }
  // A member's device is the member's alone; a device signed in by nobody stays open to its own app.
  const acl = new ctx.parse.ACL();
  if (linkedId !== undefined) {
    acl.setReadAccess(linkedId, true);
    acl.setWriteAccess(linkedId, true);
  } else {
    acl.setPublicReadAccess(true);
    acl.setPublicWriteAccess(true);
  }
  device.setACL(acl);
}

export function registerInstallationTriggers(ctx: CloudContext): void {
  ctx.parse.Cloud.beforeSave(ClassName.Installation, (request) => beforeInstallationSave(ctx, request));
}
