// Rules of "Message" saves beyond its two members: what a message holds is fixed once it is saved; a call's
// message is free and traces a call of the same pair made by its author; every other message is paid in the
// save itself unless its author is a host or has been "female" for the waiting period.
import { CreditRefusal } from '../../credits/CreditRefusal';
import { ClassName } from '../../schema/classNames';
import { CALL_MESSAGE_TYPE, ChatField, MessageField, MessageSchema } from '../../schema/classes/Message';
import type { CloudContext } from '../CloudContext';
import { checkContact } from '../contactGate';
import { pointerId } from '../pointerId';
import type { ParseRecord } from '../ServerParse';

/** What the author may still change on a saved message: the like, and the conversation link with its time. */
const AUTHOR_UPDATE_KEYS: ReadonlySet<string> = new Set([
  MessageField.likedMessage,
  MessageField.messageList,
  MessageField.messageListId,
  MessageField.createdAtIST,
]);

/** What the receiver may change on a saved message. */
const RECEIVER_UPDATE_KEYS: ReadonlySet<string> = new Set([MessageField.read, MessageField.likedMessage]);

/** Checked by the member rules: a message keeps its two members. */
const MEMBER_KEYS: ReadonlySet<string> = new Set(Object.values(ChatField));

/** Keys that carry a media or GIF, which a call's message has none of. */
const MEDIA_KEYS = [
  MessageField.imageMessage,
  MessageField.gitMessage,
  MessageField.voiceMessage,
  MessageField.voiceDuration,
];

/** Keys a client may write besides the declared fields. */
const BUILT_IN_KEYS = new Set(['ACL']);

/** The message text of a refused charge; the app shows its own out-of-credit alert. */
export const NOT_ENOUGH_CREDITS = 'Not enough credits';

export function checkMessageUpdate(ctx: CloudContext, message: ParseRecord, byReceiver: boolean): void {
  const allowed = byReceiver ? RECEIVER_UPDATE_KEYS : AUTHOR_UPDATE_KEYS;
  const refused = message.dirtyKeys().filter((key) => !allowed.has(key) && !MEMBER_KEYS.has(key));
  if (refused.length > 0) {
    throw ctx.errors.forbidden(`${byReceiver ? 'The receiver' : 'The author'} cannot change ${refused.join(', ')}`);
  }
}

function matchesKind(ctx: CloudContext, key: string, value: unknown): boolean {
  const field = MessageSchema.fields[key];
  if (value === undefined || value === null) return true;
  switch (field.type) {
    case 'String':
      return typeof value === 'string';
    case 'Boolean':
      return typeof value === 'boolean';
    case 'File':
      return value instanceof ctx.parse.File;
    case 'Pointer':
      return value instanceof ctx.parse.Object && value.className === field.targetClass;
    default:
      return true;
  }
}

/**
 * Keys and value kinds of a new message, checked before it is charged so that the save does not fail on them
 * after the charge (the sweep would give the credit back, but only later).
 */
function checkDeclaredValues(ctx: CloudContext, message: ParseRecord): void {
  for (const key of message.dirtyKeys()) {
    if (BUILT_IN_KEYS.has(key)) continue;
    if (!(key in MessageSchema.fields)) throw ctx.errors.invalid(`"${key}" is not a key of a message`);
    const value: unknown = message.get(key);
    if (!matchesKind(ctx, key, value)) {
      throw ctx.errors.invalid(`"${key}" must be of kind ${MessageSchema.fields[key].type}`);
    }
    // PostgreSQL's text holds no NUL character: the insert would fail after the charge.
    if (typeof value === 'string' && value.includes('\u0000')) {
      throw ctx.errors.invalid(`"${key}" cannot hold a NUL character`);
    }
  }
}

/** A call's message: the type word at most as its text and duration, no media, and a call of this pair made by its author. */
async function checkCallTrace(ctx: CloudContext, message: ParseRecord, authorId: string, receiverId: string) {
  const isCall = message.get(MessageField.messageType) === CALL_MESSAGE_TYPE;
  const callId = pointerId(message.get(MessageField.call));
  if (!isCall) {
    if (callId !== undefined) throw ctx.errors.invalid(`Only a "${CALL_MESSAGE_TYPE}" message points to a call`);
    return;
  }
  const text: unknown = message.get(MessageField.text);
  if (text !== undefined && text !== null && text !== CALL_MESSAGE_TYPE) {
    throw ctx.errors.invalid(`A call's message carries no text`);
  }
  // The call's length is in its "Calls" row; the message carries the fixed word.
  const duration: unknown = message.get(MessageField.callDuration);
  if (duration !== undefined && duration !== null && duration !== CALL_MESSAGE_TYPE) {
    throw ctx.errors.invalid(`A call's message has "${MessageField.callDuration}" "${CALL_MESSAGE_TYPE}"`);
  }
  const media = MEDIA_KEYS.filter((key) => message.get(key) !== undefined && message.get(key) !== null);
  if (media.length > 0) throw ctx.errors.invalid(`A call's message carries no ${media.join(', ')}`);
  if (callId === undefined) throw ctx.errors.invalid(`A call's message points to its call in "${MessageField.call}"`);
  const call = await new ctx.parse.Query(ClassName.Calls).equalTo('objectId', callId).first({ useMasterKey: true });
  if (
    call === undefined ||
    pointerId(call.get('fromUser')) !== authorId ||
    pointerId(call.get('toUser')) !== receiverId
  ) {
    throw ctx.errors.forbidden(`A call's message points to a call that its author made to its receiver`);
  }
}

/** The rules of a new message, the charge last: nothing after it in this trigger can refuse the save. */
export async function checkNewMessage(ctx: CloudContext, message: ParseRecord): Promise<void> {
  if (message.dirtyKeys().includes(MessageField.chargeId)) {
    throw ctx.errors.forbidden(`"${MessageField.chargeId}" is set by the server`);
  }
  checkDeclaredValues(ctx, message);
  const authorId = pointerId(message.get(ChatField.author)) as string;
  const receiverId = pointerId(message.get(ChatField.receiver)) as string;
  await checkContact(ctx, authorId, receiverId, 'message');
  await checkCallTrace(ctx, message, authorId, receiverId);
}

/**
 * Charges the author of a new message other than a call's and stamps the charge on the message; refuses a
 * receiver that does not exist (in the same step).
 */
export async function chargeNewMessage(ctx: CloudContext, message: ParseRecord): Promise<void> {
  const authorId = pointerId(message.get(ChatField.author)) as string;
  const free =
    message.get(MessageField.messageType) === CALL_MESSAGE_TYPE ||
    (await ctx.contacts.sendsFree(authorId, ctx.genderPriceWaitDays));
  const receiverId = pointerId(message.get(ChatField.receiver)) as string;
  let chargeId: string | null;
  try {
    chargeId = await ctx.credits.chargeMessage(authorId, receiverId, free);
  } catch (error) {
    if (error instanceof CreditRefusal && error.reason === 'balance') {
      throw new ctx.parse.Error(ctx.parse.Error.SCRIPT_FAILED, NOT_ENOUGH_CREDITS);
    }
    throw ctx.errors.fromCreditFailure(error);
  }
  if (chargeId !== null) message.set(MessageField.chargeId, chargeId);
}
