// Reads of "Encounters": the class lets a member read the likes addressed to it (pointer permission on
// "to_user"); a visitor without a session is refused outright instead of being answered with nothing.
import { ClassName } from '../../schema/classNames';
import { requireCaller, type CloudContext } from '../CloudContext';
import type { ParseMember } from '../ServerParse';

export function registerEncountersReadTriggers(ctx: CloudContext): void {
  ctx.parse.Cloud.beforeFind(ClassName.Encounters, (request: { user?: ParseMember; master: boolean }) => {
    if (!request.master) requireCaller(ctx, request);
  });
}
