import { appSettings } from '../../app/appSettings';
import { Session } from '../../models/Session';
import { relaySocketUrl } from '../push/relaySocketUrl';
import { RelaySignallingClient } from './RelaySignallingClient';

/** An invitation this member received: who calls, "video" or "voice", and the media channel's name. */
export type IncomingCallInvitation = { id: string; callerId: string; content: string; channelId: string };

/** An invitation this member sends; `state` is 0 when made. */
export type OutgoingCallInvitation = {
  id: string;
  calleeId: string;
  content: string;
  channelId: string;
  state: number;
};

/** Connection state "aborted": the service ended the login (another login of the member, lost connection). */
export const CONNECTION_STATE_ABORTED = 5;

/** Call-invitation signalling (Agora RTM's role). The callbacks are set by the client's owner. */
export interface SignallingClient {
  login(memberId: string): Promise<void>;
  logout(): Promise<void>;
  destroy(): Promise<void>;
  sendLocalInvitation(invitation: OutgoingCallInvitation): Promise<void>;
  cancelLocalInvitation(invitation: OutgoingCallInvitation): Promise<void>;
  acceptRemoteInvitation(invitation: IncomingCallInvitation): Promise<void>;
  refuseRemoteInvitation(invitation: IncomingCallInvitation): Promise<void>;

  onConnectionStateChanged?: (state: number, reason: number) => void;
  onMessageReceived?: (text: string, peerId: string) => void;
  onLocalInvitationReceivedByPeer?: (invitation: OutgoingCallInvitation) => void;
  onLocalInvitationAccepted?: (invitation: OutgoingCallInvitation) => void;
  onLocalInvitationRefused?: (invitation: OutgoingCallInvitation) => void;
  onLocalInvitationCanceled?: (invitation: OutgoingCallInvitation) => void;
  onLocalInvitationFailure?: (invitation: OutgoingCallInvitation, errorCode: number) => void;
  onRemoteInvitationReceived?: (invitation: IncomingCallInvitation) => void;
  onRemoteInvitationAccepted?: (invitation: IncomingCallInvitation) => void;
  onRemoteInvitationRefused?: (invitation: IncomingCallInvitation) => void;
  onRemoteInvitationCanceled?: (invitation: IncomingCallInvitation) => void;
  onRemoteInvitationFailure?: (invitation: IncomingCallInvitation, errorCode: number) => void;
}

export interface SignallingPlatform {
  /** Makes a client for the call service's application id; fails with "Create client failed errorCode:…". */
  createClient(appId: string): Promise<SignallingClient>;
}

/** The call service's application id of local development (32 lowercase hexadecimal characters). */
export const CALL_SERVICE_APP_ID = '0123456789abcdef0123456789abcdef';

/** Code of a creation refused for an application id that is not 32 lowercase hexadecimal characters. */
const INVALID_APP_ID = 101;

/** The stand-in: the local signalling relay, which admits a login only with the member's own session. */
export const signalling: SignallingPlatform = {
  async createClient(appId) {
    if (!/^[0-9a-f]{32}$/.test(appId)) throw new Error(`Create client failed errorCode:${INVALID_APP_ID}`);
    return new RelaySignallingClient({
      socketUrl: relaySocketUrl(appSettings().parseServerUrl, '/dev/signalling'),
      sessionToken: async () => (await Session.currentUser())?.getSessionToken() ?? null,
    });
  },
};
