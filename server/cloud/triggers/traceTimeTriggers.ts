// Rules of "TraceTime" saves: a host records only its own online periods. The app sends how many whole minutes
// the period lasted; the server stamps it as ending now and starting that long before, but never before the
// host's session began nor before the host's previous period ended, so no period lies in the future and none
// overlaps another of the same host. "hours" and "minute" are then the stamped period's. Nobody but the
// operators reads the records (class permissions).
import { ClassName } from '../../schema/classNames';
import { TraceTimeField } from '../../schema/classes/TraceTime';
import { UserField } from '../../schema/classes/User';
import { findMember, requireCaller, type CloudContext } from '../CloudContext';
import type { ParseMember, TriggerRequest } from '../ServerParse';

const MINUTE_MS = 60_000;
const CLIENT_KEYS = new Set<string>([TraceTimeField.userId, TraceTimeField.hours, TraceTimeField.minute, 'ACL']);
const DIGITS = /^\d{1,9}$/;

async function sessionStart(ctx: CloudContext, caller: ParseMember): Promise<number> {
  const token = caller.getSessionToken();
  const session =
    token === undefined || token === ''
      ? undefined
      : await new ctx.parse.Query(ctx.parse.Session).equalTo('sessionToken', token).first({ useMasterKey: true });
  return session?.createdAt?.getTime() ?? Date.now();
}

async function beforeTraceTimeSave(ctx: CloudContext, request: TriggerRequest): Promise<void> {
  if (request.master) return;
  const caller = requireCaller(ctx, request);
  if (request.original !== undefined) throw ctx.errors.forbidden('An online period, once recorded, does not change');
  const role: unknown = (await findMember(ctx, caller.id))?.get(UserField.role);
  if (typeof role !== 'string' || role.toLowerCase() !== 'host') {
    throw ctx.errors.forbidden('Only hosts record their online time');
  }
  const period = request.object;
  const foreign = period.dirtyKeys().filter((key) => !CLIENT_KEYS.has(key));
  if (foreign.length > 0) throw ctx.errors.forbidden(`Set by the server: ${foreign.join(', ')}`);
  const userId: unknown = period.get(TraceTimeField.userId);
  if (userId !== undefined && userId !== caller.id) {
    throw ctx.errors.forbidden('A host records only its own online time');
  }
  const [minute, hours]: unknown[] = [period.get(TraceTimeField.minute), period.get(TraceTimeField.hours)];
  if (typeof minute !== 'string' || !DIGITS.test(minute) || (hours !== undefined && !DIGITS.test(String(hours)))) {
    throw ctx.errors.invalid('"minute" and "hours" are whole numbers written as digits');
  }

  const previous = await new ctx.parse.Query(ClassName.TraceTime)
    .equalTo(TraceTimeField.userId, caller.id)
    .descending(TraceTimeField.endedAt)
    .first({ useMasterKey: true });
  const previousEnd = (previous?.get(TraceTimeField.endedAt) as Date | undefined)?.getTime() ?? 0;
  const end = Date.now();
  const start = Math.max(end - Number(minute) * MINUTE_MS, previousEnd, await sessionStart(ctx, caller));
  const minutes = Math.floor((end - start) / MINUTE_MS);
  if (minutes < 1) throw ctx.errors.invalid('No online minute to record since the last one');

  period.set(TraceTimeField.userId, caller.id);
  period.set(TraceTimeField.minute, String(minutes));
  period.set(TraceTimeField.hours, String(Math.floor(minutes / 60)));
  period.set(TraceTimeField.startedAt, new Date(start));
  period.set(TraceTimeField.endedAt, new Date(end));
  // Two periods saved at once would both follow this one: the unique index refuses the second.
  period.set(TraceTimeField.follows, previous?.id ?? '');
  period.setACL(new ctx.parse.ACL());
}

export function registerTraceTimeTriggers(ctx: CloudContext): void {
  ctx.parse.Cloud.beforeSave(ClassName.TraceTime, (request) => beforeTraceTimeSave(ctx, request));
}
