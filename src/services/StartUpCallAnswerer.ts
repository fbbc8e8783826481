import type { CallAnswerer } from '../home/calls/CallAnswerer';
import type { IncomingCallInvitation, SignallingClient } from '../platform/signalling';
import { ChangeNotifier } from '../providers/ChangeNotifier';

/**
 * Answers, for the ringing page, an invitation that the start-up signalling client received: through that
 * client, which logs out and goes away once the member has accepted a call. The page closes when the caller
 * cancels, or when another login of the member takes the invitation over.
 */
export class StartUpCallAnswerer extends ChangeNotifier implements CallAnswerer {
  isCallCanceled = false;
  private ringing: IncomingCallInvitation | null = null;

  constructor(readonly startUpClient: SignallingClient) {
    super();
  }

  /** The ringing page opens for `invitation`. */
  ring(invitation: IncomingCallInvitation): void {
    this.ringing = invitation;
    this.isCallCanceled = false;
  }

  setCanceled(): void {
    this.isCallCanceled = false;
  }

  answerCall(invitation: IncomingCallInvitation): void {
    this.ringing = null;
    void this.startUpClient.acceptRemoteInvitation(invitation).catch((error: unknown) => {
      console.log(`Accept error: ${String(error)}`);
    });
  }

  refuseRemoteInvitation(invitation: IncomingCallInvitation): void {
    this.ringing = null;
    void this.startUpClient.refuseRemoteInvitation(invitation).catch((error: unknown) => {
      console.log(`Refuse error: ${String(error)}`);
    });
  }

  /** The start-up client has done its one call. */
  afterAccept(): void {
    void (async () => {
      await this.startUpClient.logout();
      await this.startUpClient.destroy();
    })().catch((error: unknown) => console.log(`Logout error: ${String(error)}`));
  }

  /** The caller cancelled an invitation; the ringing page closes when it is the one ringing. */
  canceled(invitation: IncomingCallInvitation): void {
    if (this.ringing?.id !== invitation.id) return;
    this.ringing = null;
    this.isCallCanceled = true;
    this.notifyListeners();
  }

  /** Another login of the member ended this client's: it receives nothing more and its ringing page closes. */
  aborted(): void {
    void this.startUpClient.destroy();
    if (this.ringing === null) return;
    this.ringing = null;
    this.isCallCanceled = true;
    this.notifyListeners();
  }
}
