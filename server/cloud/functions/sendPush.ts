// "sendPush": a notice from the signed-in member to the devices of another member, justified by a record of
// the pair (a message or a call just made, a like, a favourite, a first visit of the day), at a rate per sender,
// with texts that the server writes.
import type { Rate } from '../../contact/ContactBook';
import { ClassName } from '../../schema/classNames';
import { CallsField } from '../../schema/classes/Calls';
import { InstallationField } from '../../schema/classes/Installation';
import { ChatField, MessageField } from '../../schema/classes/Message';
import { UserField } from '../../schema/classes/User';
import { findMember, requireCaller, type CloudContext } from '../CloudContext';
import { checkContact } from '../contactGate';
import { optionalTextParam, textParam } from '../params';
import type { FunctionRequest, ParseMember, ParseRecord } from '../ServerParse';
import { checkPushAllowed } from './pushPermission';
import { pushBody } from './pushTexts';

export const PUSH_TYPES = [
  'liked',
  'match',
  'message',
  'favorite',
  'profileVisit',
  'missedCall',
  'videocalling',
  'voicecalling',
] as const;

/** The receiver's switch for each kind of push it may turn off (stored true when that push is off). */
const PUSH_SWITCHES: Partial<Record<(typeof PUSH_TYPES)[number], string>> = {
  message: UserField.pushMessages,
  match: UserField.pushMatches,
  liked: UserField.pushLikedYou,
};

/** The parameter map as the receiving devices read it from the push's "data" text. */
export type PushParameters = {
  receiverId: string;
  receiverUid: number | null;
  senderId: string;
  senderName: string;
  avatar: string;
  title: string;
  alert: string;
  view: string;
  chat: string;
  type: string;
  objectId: string;
};

function fileUrl(value: unknown): string {
  const url = (value as { url?: unknown } | undefined)?.url;
  if (typeof url === 'function') {
    const result: unknown = (url as () => unknown).call(value);
    return typeof result === 'string' ? result : '';
  }
  return '';
}

/** Whether the receiver takes pushes of this type: not when its switch for the type is off. */
function wantsPush(receiver: ParseMember, type: string): boolean {
  const key = PUSH_SWITCHES[type as (typeof PUSH_TYPES)[number]];
  return key === undefined || receiver.get(key) !== true;
}

/** Invitations and missed calls are calls: a member who switched calls off takes none. */
const CALL_TYPES: ReadonlySet<string> = new Set(['missedCall', 'videocalling', 'voicecalling']);

/** Pushes a member may send in a minute, of every type together. */
export const PUSH_RATE: Rate = { action: 'push', count: 10, seconds: 60 };

/** Longest message text that a notice shows, in characters. */
export const PUSH_BODY_MAX = 240;

/** How long after its record a message or missed-call push may follow. */
export const PUSH_RECORD_WINDOW_MS = 5 * 60_000;

/**
 * Call invitations are sent before any record of the call exists (its "Calls" row is written when it ends): they
 * need an open pair whose receiver takes calls, and come at most 3 a minute to one receiver.
 */
const invitationsTo = (receiverId: string): Rate => ({
  action: `call invitation ${receiverId}`,
  count: 3,
  seconds: 60,
});
const INVITATION_TYPES: ReadonlySet<string> = new Set(['videocalling', 'voicecalling']);

/** Once-only keys of the pushes that one record justifies, kept for a day. */
const onceFor = (recordId: string): Rate => ({ action: `push for ${recordId}`, count: 1, seconds: 86_400 });

async function latestRecord(
  ctx: CloudContext,
  className: string,
  keys: readonly [string, string],
  senderId: string,
  receiverId: string,
): Promise<ParseRecord | undefined> {
  return new ctx.parse.Query(className)
    .equalTo(keys[0], ctx.parse.User.createWithoutData(senderId))
    .equalTo(keys[1], ctx.parse.User.createWithoutData(receiverId))
    .greaterThan('createdAt', new Date(Date.now() - PUSH_RECORD_WINDOW_MS))
    .descending('createdAt')
    .first({ useMasterKey: true });
}

/**
 * The record that justifies a push of this type, with the body it gives the push (the stored text of a message).
 * Refuses a push that no record justifies; the sender's own texts are never used. (A visit is counted later.)
 */
async function justify(
  ctx: CloudContext,
  sender: ParseMember & { id: string },
  receiverId: string,
  type: string,
): Promise<{ recordId: string | null; body: string | null }> {
  if (type === 'message') {
    const message = await latestRecord(
      ctx,
      ClassName.Message,
      [ChatField.author, ChatField.receiver],
      sender.id,
      receiverId,
    );
    if (message?.id === undefined) throw ctx.errors.forbidden('A "message" notice follows a message just sent');
    const text: unknown = message.get(MessageField.text);
    const shown = typeof text === 'string' ? [...text].slice(0, PUSH_BODY_MAX).join('') : '';
    return { recordId: message.id, body: shown !== '' ? shown : null };
  }
  if (type === 'missedCall') {
    const call = await latestRecord(
      ctx,
      ClassName.Calls,
      [CallsField.fromUser, CallsField.toUser],
      sender.id,
      receiverId,
    );
    if (call?.id === undefined || call.get(CallsField.accepted) === true) {
      throw ctx.errors.forbidden('A "missedCall" notice follows an unanswered call just made');
    }
    return { recordId: call.id, body: null };
  }
  if (type === 'favorite') {
    const favorites: unknown = (await findMember(ctx, sender.id))?.get(UserField.favorites);
    if (!Array.isArray(favorites) || !favorites.includes(receiverId)) {
      throw ctx.errors.forbidden('A "favorite" notice needs the receiver among the sender\'s favourites');
    }
  }
  if (INVITATION_TYPES.has(type) && !(await ctx.contacts.take(sender.id, invitationsTo(receiverId)))) {
    throw ctx.errors.forbidden('Too many call invitations to this member: try again in a minute');
  }
  return { recordId: null, body: null };
}

async function sendPush(ctx: CloudContext, request: FunctionRequest): Promise<{ receiverId: string }> {
  const caller = requireCaller(ctx, request);
  const { params } = request;
  if (textParam(ctx, params, 'senderId') !== caller.id) {
    throw ctx.errors.forbidden('"senderId" must be the signed-in member');
  }
  const type = textParam(ctx, params, 'type');
  if (!(PUSH_TYPES as readonly string[]).includes(type)) {
    throw ctx.errors.invalid(`"type" must be one of ${PUSH_TYPES.join(', ')}`);
  }
  const receiverId = textParam(ctx, params, 'receiverId');
  if (receiverId === caller.id) throw ctx.errors.invalid('A member sends no notice to itself');
  await checkContact(ctx, caller.id, receiverId, CALL_TYPES.has(type) ? 'call' : 'push');
  const receiver = await findMember(ctx, receiverId);
  if (receiver === null) throw ctx.errors.notFound('The receiving member does not exist');
  await checkPushAllowed(ctx, caller.id, receiverId, type);
  const { recordId, body } = await justify(ctx, caller, receiverId, type);
  if (!(await ctx.contacts.take(caller.id, PUSH_RATE))) {
    throw ctx.errors.forbidden('Too many notices: try again in a minute');
  }
  // Counted after the rate, so that a visit held back by it is announced later the same day.
  if (type === 'profileVisit' && !(await ctx.contacts.firstVisitToday(caller.id, receiverId))) {
    throw ctx.errors.forbidden('A profile visit is announced once a day');
  }
  if (recordId !== null && !(await ctx.contacts.take(caller.id, onceFor(recordId)))) {
    throw ctx.errors.forbidden('This notice has been sent already');
  }
  // The sender is answered alike either way: it learns nothing of the receiver's settings.
  if (!wantsPush(receiver, type)) return { receiverId };

  const uid: unknown = receiver.get(UserField.uid);
  const storedName: unknown = caller.get(UserField.name);
  const senderName = typeof storedName === 'string' ? storedName : '';
  const alert = body ?? pushBody(type, senderName, optionalTextParam(ctx, params, 'alert'));
  // Who the notice is from and what it says are taken from the records, not from what the sender claims.
  const payload: PushParameters = {
    receiverId,
    receiverUid: typeof uid === 'number' ? uid : null,
    senderId: caller.id,
    senderName,
    avatar: fileUrl(caller.get(UserField.avatar)),
    title: senderName,
    alert,
    view: type === 'match' ? '' : type,
    chat: type === 'missedCall' ? alert : '',
    type,
    objectId: '',
  };

  const devices = new ctx.parse.Query(ClassName.Installation).equalTo(InstallationField.user, receiver.toPointer());
  await ctx.parse.Push.send(
    {
      where: devices,
      data: payload,
      // Shown by the device's notification area; the app reads the parameters from "data".
      notification: { title: payload.title, body: payload.alert },
    } as Parameters<typeof ctx.parse.Push.send>[0],
    { useMasterKey: true },
  );
  return { receiverId };
}

export function registerSendPush(ctx: CloudContext): void {
  ctx.parse.Cloud.define('sendPush', (request) => sendPush(ctx, request), { requireUser: true });
}
