// Signing a member out on every device from the server.
import { ClassName } from '../schema/classNames';
import { InstallationField } from '../schema/classes/Installation';
import type { CloudContext } from './CloudContext';
import type { ParseRecord } from './ServerParse';

/** Ends every open session of the member. */
export async function endSessions(ctx: CloudContext, member: ParseRecord): Promise<void> {
  const sessions = await new ctx.parse.Query(ctx.parse.Session)
    .equalTo('user', member.toPointer())
    .findAll({ useMasterKey: true });
  await ctx.parse.Object.destroyAll(sessions, { useMasterKey: true });
}

/**
 * Unlinks the member's devices: pushes for the member (sent to its linked devices) no longer reach them, and
 * they are open to their apps again, which link them to whoever signs in next.
 */
export async function unlinkDevices(ctx: CloudContext, member: ParseRecord): Promise<void> {
  const devices = await new ctx.parse.Query(ClassName.Installation)
    .equalTo(InstallationField.user, member.toPointer())
    .findAll({ useMasterKey: true });
  for (const device of devices) {
    device.unset(InstallationField.user);
    const acl = new ctx.parse.ACL();
    acl.setPublicReadAccess(true);
    acl.setPublicWriteAccess(true);
    device.setACL(acl);
  }
  await ctx.parse.Object.saveAll(devices, { useMasterKey: true });
}
