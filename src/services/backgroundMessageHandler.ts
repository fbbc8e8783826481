import { callKit, CallKitEventType, type CallKitEvent } from '../platform/callScreen';
import type { RemoteMessage } from '../platform/push';
import { CALL_SERVICE_APP_ID, signalling } from '../platform/signalling';
import { incomingCallParams, SYSTEM_RINGTONE } from './incomingCallParams';

/** A call push shows the incoming-call screen this long after it arrived. */
export const CALL_PUSH_DELAY_MS = 2000;
/** A decline client that received no invitation closes after this long. */
export const DECLINE_CLIENT_LIFETIME_MS = 4000;

type CallPush = { type?: unknown; view?: unknown; senderName?: unknown; avatar?: unknown; receiverId?: unknown };

/** The sender name of the first push of this context; a missed call from that sender ends the ringing. */
let rememberedCallerName = '';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function decode(message: RemoteMessage): CallPush | null {
  const raw = message.data.data;
  if (typeof raw !== 'string') return null;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as CallPush) : null;
  } catch {
    return null;
  }
}

/** A short-lived client, logged in as the callee, that refuses the next invitation. */
async function declineOverSignalling(receiverId: string): Promise<void> {
  const client = await signalling.createClient(CALL_SERVICE_APP_ID);
  await client.login(receiverId);
  let closed = false;
  const close = async () => {
    if (closed) return;
    closed = true;
    await client.logout();
    await client.destroy();
  };
  client.onRemoteInvitationReceived = (invitation) => {
    void (async () => {
      await client.refuseRemoteInvitation(invitation);
      await close();
    })().catch(() => undefined);
  };
  setTimeout(() => void close().catch(() => undefined), DECLINE_CLIENT_LIFETIME_MS);
}

function onCallKitEvent(push: CallPush): (event: CallKitEvent) => void {
  return (event) => {
    if (event.event === CallKitEventType.shown) console.log('received an incoming call');
    if (event.event === CallKitEventType.declined) {
      void declineOverSignalling(text(push.receiverId)).catch(() => undefined);
    }
  };
}

async function showCallScreen(push: CallPush): Promise<void> {
  const active = await callKit.activeCalls();
  console.log(`active calls: ${active.length}`);
  if (active.length > 0) return;
  try {
    const type = text(push.type);
    if (text(push.receiverId) === '' || type === 'missedCall') return;
    if (type === 'voicecalling' || type === 'videocalling') {
      const avatar = text(push.avatar);
      await callKit.showCallkitIncoming(
        incomingCallParams({
          callerName: text(push.senderName),
          avatar,
          isVideo: type === 'videocalling',
          androidRingtone: SYSTEM_RINGTONE,
        }),
      );
    }
    callKit.onEvent(onCallKitEvent(push));
  } catch (error) {
    console.log(`Login error: ${String(error)}`);
  }
}

/**
 * Runs for each push that arrives while the application is not in front (on the web: while its page is
 * hidden). A call push shows the platform's incoming-call screen 2 s later; a decline there refuses the call
 * over signalling; a missed-call push from the remembered caller takes the screen away again.
 */
export async function backgroundMessageHandler(message: RemoteMessage): Promise<void> {
  const push = decode(message);
  if (push === null) return;
  console.log(`background push: ${JSON.stringify(push)}`);
  const senderName = text(push.senderName);
  if (rememberedCallerName === '') {
    rememberedCallerName = senderName;
    if (senderName === '') return;
  } else if (text(push.view) === 'missedCall' && senderName === rememberedCallerName) {
    await callKit.endAllCalls();
    rememberedCallerName = '';
  }
  setTimeout(() => void showCallScreen(push), CALL_PUSH_DELAY_MS);
}
