import type { UserModel } from '../../models/UserModel';
import type { IncomingCallInvitation, SignallingClient } from '../../platform/signalling';

/** What a voice or video call screen is given. */
export type CallScreenProps = {
  currentUser: UserModel | undefined;
  /** The other member of the call. */
  otherUser: UserModel;
  isCaller: boolean;
  /** The media channel's name. */
  channelName: string;
  invitation?: IncomingCallInvitation;
  /** The start-up signalling client opened the screen; it is then given too. */
  fromStartUpClient?: boolean;
  startUpClient?: SignallingClient;
};
