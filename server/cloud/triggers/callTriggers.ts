// Rules of "Calls" saves: a row is made by its caller ("fromUser") for another existing member, read and
// written by the two only; "coins" is what the server charged for the call, its duration matches the minutes
// charged, and what a row says stays.
import type { CallKind } from '../../credits/CreditBook';
import { ClassName } from '../../schema/classNames';
import { CallsField } from '../../schema/classes/Calls';
import { requireCaller, type CloudContext } from '../CloudContext';
import { checkContact } from '../contactGate';
import { pointerId } from '../pointerId';
import type { TriggerRequest } from '../ServerParse';
import { checkCallShape, checkChargedTime } from './callTrace';

/** Keys fixed when the row is made. */
const FIXED_KEYS = [
  CallsField.fromUser,
  CallsField.fromUserId,
  CallsField.toUser,
  CallsField.toUserId,
  CallsField.isVoiceCall,
  CallsField.channel,
  CallsField.accepted,
  CallsField.duration,
  CallsField.reason,
];

async function beforeCallSave(ctx: CloudContext, request: TriggerRequest): Promise<void> {
  if (request.master) return;
  const caller = requireCaller(ctx, request);
  const record = request.object;
  if (request.original !== undefined) {
    if (record.dirty(CallsField.coins)) throw ctx.errors.forbidden(`"${CallsField.coins}" is written by the server`);
    const changed = FIXED_KEYS.filter((key) => record.dirty(key));
    if (changed.length > 0) throw ctx.errors.forbidden(`A call's ${changed.join(', ')} cannot change`);
    return;
  }
  const fromId = pointerId(record.get(CallsField.fromUser));
  const toId = pointerId(record.get(CallsField.toUser));
  if (fromId !== caller.id) throw ctx.errors.forbidden(`"${CallsField.fromUser}" must be the signed-in member`);
  if (toId === undefined || toId === caller.id)
    throw ctx.errors.invalid(`"${CallsField.toUser}" must be another member`);
  for (const [key, id] of [
    [CallsField.fromUserId, fromId],
    [CallsField.toUserId, toId],
  ] as const) {
    const value: unknown = record.get(key);
    if (value !== undefined && value !== id) throw ctx.errors.invalid(`"${key}" must be the id of its pointer`);
  }
  await checkContact(ctx, caller.id, toId, 'call');
  const isVoiceCall: unknown = record.get(CallsField.isVoiceCall);
  if (typeof isVoiceCall !== 'boolean') throw ctx.errors.invalid(`"${CallsField.isVoiceCall}" must be true or false`);
  const channel: unknown = record.get(CallsField.channel);
  if (typeof channel !== 'string' || channel === '') {
    throw ctx.errors.invalid(`"${CallsField.channel}" must be the call's media channel`);
  }
  if (!channel.startsWith(caller.id)) throw ctx.errors.invalid("A call's channel is named after its caller");
  checkCallShape(ctx, record);
  const kind: CallKind = isVoiceCall ? 'voice' : 'video';
  let coins: number;
  let minutes: number;
  try {
    ({ coins, minutes } = await ctx.credits.recordCall({ callerId: caller.id, calleeId: toId, channel, kind }));
  } catch (error) {
    throw ctx.errors.fromCreditFailure(error);
  }
  // Refused after the recording, the call stays ended: no minute of it is charged any more.
  checkChargedTime(ctx, record, minutes);
  record.set(CallsField.fromUserId, fromId);
  record.set(CallsField.toUserId, toId);
  record.set(CallsField.coins, coins);
  const acl = new ctx.parse.ACL();
  for (const memberId of [fromId, toId]) {
    acl.setReadAccess(memberId, true);
    acl.setWriteAccess(memberId, true);
  }
  record.setACL(acl);
}

export function registerCallTriggers(ctx: CloudContext): void {
  ctx.parse.Cloud.beforeSave(ClassName.Calls, (request) => beforeCallSave(ctx, request));
}
