// Messages of the local call-signalling relay (ws://host:port/dev/signalling), modelled on a real-time
// messaging service's call invitations: one login per member id, invitations by id.

export const SIGNALLING_PATH = '/dev/signalling';

/** An invitation as the relay carries it; `id` is chosen by the caller's client. */
export type RelayInvitation = { id: string; callerId: string; calleeId: string; content: string; channelId: string };

export type SignallingClientMessage =
  | { op: 'login'; sessionToken: string; memberId: string }
  | { op: 'logout' }
  | { op: 'invite'; id: string; calleeId: string; content: string; channelId: string }
  | { op: 'cancel'; id: string }
  | { op: 'accept'; id: string }
  | { op: 'refuse'; id: string }
  | { op: 'peerMessage'; peerId: string; text: string };

/** Events of an invitation, on the caller's side (local) and on the callee's side (remote). */
export type LocalInvitationEvent = 'receivedByPeer' | 'accepted' | 'refused' | 'canceled' | 'failure';
export type RemoteInvitationEvent = 'received' | 'accepted' | 'refused' | 'canceled' | 'failure';

export type SignallingServerMessage =
  | { op: 'loginResult'; ok: true }
  | { op: 'loginResult'; ok: false; error: string }
  | { op: 'state'; state: number; reason: number }
  | { op: 'local'; event: LocalInvitationEvent; invitation: RelayInvitation; code?: number }
  | { op: 'remote'; event: RemoteInvitationEvent; invitation: RelayInvitation; code?: number }
  | { op: 'peerMessage'; peerId: string; text: string }
  | { op: 'error'; error: string };

/** Connection states and reasons, as the clients report them. */
export const ConnectionState = { disconnected: 1, connecting: 2, connected: 3, aborted: 5 } as const;
export const ConnectionReason = {
  login: 1,
  loginSuccess: 2,
  loginFailure: 3,
  interrupted: 5,
  logout: 6,
  remoteLogin: 8,
} as const;

/** Failure codes of an invitation. */
export const InvitationFailure = { peerNotLoggedIn: 1, expired: 3, notLoggedIn: 4 } as const;
