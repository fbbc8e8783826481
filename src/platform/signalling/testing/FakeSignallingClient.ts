/*
 * Lets tests run call signalling without a service: each method resolves at once, and the callback
 * fields stay unset until an owner such as CallsProvider assigns them. A send triggers no callback
 * by itself, so a test decides which event follows and when.
 */
import type { IncomingCallInvitation, OutgoingCallInvitation, SignallingClient } from '../index';

/** A signalling client for tests: records its calls; the test fires the callbacks its owner set. */
export class FakeSignallingClient implements SignallingClient {
  login = jest.fn(async (_memberId: string): Promise<void> => undefined);
  logout = jest.fn(async () => undefined);
  destroy = jest.fn(async () => undefined);
  /**
   * Writes the id into the caller's own object, as CallsProvider needs: it keeps that object as
   * `localInvitation` and matches later events by id. An empty id is replaced, while one already
   * present stays.
   */
  sendLocalInvitation = jest.fn(async (invitation: OutgoingCallInvitation) => {
    invitation.id ||= `inv${++FakeSignallingClient.serial}`;
  });
  cancelLocalInvitation = jest.fn(async (_invitation: OutgoingCallInvitation) => undefined);
  acceptRemoteInvitation = jest.fn(async (_invitation: IncomingCallInvitation) => undefined);
  refuseRemoteInvitation = jest.fn(async (_invitation: IncomingCallInvitation) => undefined);

  onConnectionStateChanged?: SignallingClient['onConnectionStateChanged'];
  onMessageReceived?: SignallingClient['onMessageReceived'];
  onLocalInvitationReceivedByPeer?: SignallingClient['onLocalInvitationReceivedByPeer'];
  onLocalInvitationAccepted?: SignallingClient['onLocalInvitationAccepted'];
  onLocalInvitationRefused?: SignallingClient['onLocalInvitationRefused'];
  onLocalInvitationCanceled?: SignallingClient['onLocalInvitationCanceled'];
  onLocalInvitationFailure?: SignallingClient['onLocalInvitationFailure'];
  onRemoteInvitationReceived?: SignallingClient['onRemoteInvitationReceived'];
  onRemoteInvitationAccepted?: SignallingClient['onRemoteInvitationAccepted'];
  onRemoteInvitationRefused?: SignallingClient['onRemoteInvitationRefused'];
  onRemoteInvitationCanceled?: SignallingClient['onRemoteInvitationCanceled'];
  onRemoteInvitationFailure?: SignallingClient['onRemoteInvitationFailure'];

  /**
   * Shared by all instances, so ids keep counting up when a test makes a new client.
   */
  private static serial = 0;
}
