// "sendPush": a notice from the signed-in member to the devices of another member.
import { ClassName } from '../../schema/classNames';
import { InstallationField } from '../../schema/classes/Installation';
import { UserField } from '../../schema/classes/User';
import { findMember, requireCaller, type CloudContext } from '../CloudContext';
import { optionalTextParam, textParam } from '../params';
import type { FunctionRequest, ParseMember } from '../ServerParse';
import { checkPushAllowed } from './pushPermission';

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

/** Whether the receiver takes pushes of this type: not when its account is deleted or its switch is off. */
function wantsPush(receiver: ParseMember, type: string): boolean {
  if (receiver.get(UserField.accountDeleted) === true) return false;
  const key = PUSH_SWITCHES[type as (typeof PUSH_TYPES)[number]];
  return key === undefined || receiver.get(key) !== true;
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
  const receiver = await findMember(ctx, receiverId);
  if (receiver === null) throw ctx.errors.notFound('The receiving member does not exist');
  await checkPushAllowed(ctx, caller.id, receiverId, type);
  // The sender is answered alike either way: it learns nothing of the receiver's settings.
  if (!wantsPush(receiver, type)) return { receiverId };

  const uid: unknown = receiver.get(UserField.uid);
  const name: unknown = caller.get(UserField.name);
  // Who the notice is from is taken from the records, not from what the sender claims.
  const payload: PushParameters = {
    receiverId,
    receiverUid: typeof uid === 'number' ? uid : null,
    senderId: caller.id,
    senderName: typeof name === 'string' ? name : '',
    avatar: fileUrl(caller.get(UserField.avatar)),
    title: optionalTextParam(ctx, params, 'title'),
    alert: optionalTextParam(ctx, params, 'alert'),
    view: optionalTextParam(ctx, params, 'view'),
    chat: optionalTextParam(ctx, params, 'chat'),
    type,
    objectId: optionalTextParam(ctx, params, 'objectId'),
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
