// Reads of "Encounters": each record's ACL lets its members read it (a like its two members, a dislike its
// author), in queries and live events alike; a visitor without a session is refused outright, in queries and
// subscriptions, instead of being answered with nothing.
import { ClassName } from '../../schema/classNames';
import { requireCaller, type CloudContext } from '../CloudContext';
import type { ParseMember } from '../ServerParse';

export function registerEncountersReadTriggers(ctx: CloudContext): void {
  ctx.parse.Cloud.beforeFind(ClassName.Encounters, (request: { user?: ParseMember; master: boolean }) => {
    if (!request.master) requireCaller(ctx, request);
  });
  ctx.parse.Cloud.beforeSubscribe(ClassName.Encounters, (request: { user?: ParseMember; master?: boolean }) => {
    if (request.master !== true) requireCaller(ctx, request);
  });
}
