import type { IncomingCallInvitation, SignallingClient } from '../../platform/signalling';

/**
 * The side that answers an incoming invitation for the ringing page: the shared `CallsProvider`, or the
 * start-up signalling client when that client received the invitation.
 */
export interface CallAnswerer {
  /** The caller cancelled the invitation. */
  readonly isCallCanceled: boolean;
  subscribe(listener: () => void): () => void;
  getVersion(): number;
  setCanceled(): void;
  answerCall(invitation: IncomingCallInvitation): void;
  refuseRemoteInvitation(invitation: IncomingCallInvitation): void;
  /** The client to hand to the call screen when the start-up client answers. */
  readonly startUpClient?: SignallingClient;
  /** Runs once the call screen is open after an accept. */
  afterAccept?(): void;
}
