import { appSettings } from '../../app/appSettings';
import { Session } from '../../models/Session';
import { relaySocketUrl } from '../push/relaySocketUrl';
import { RelayCallEngine } from './RelayCallEngine';

/** The engine's events; the screen that owns the engine sets the handler. */
export type CallEngineEvents = {
  onJoinChannelSuccess?: (channel: string, uid: number) => void;
  onLeaveChannel?: () => void;
  onUserJoined?: (uid: number) => void;
  /** `reason`: 0 the user left, 1 its connection dropped. */
  onUserOffline?: (uid: number, reason: number) => void;
  onFirstLocalVideoFrame?: () => void;
  onFirstLocalAudioFrame?: () => void;
  onFirstRemoteVideoFrame?: (uid: number) => void;
  onFirstRemoteAudioFrame?: (uid: number) => void;
  /** A failure the engine cannot recover from (its service cannot be reached, a join was refused). */
  onError?: (message: string) => void;
};

export const ChannelProfile = { liveBroadcasting: 1 } as const;
export const ClientRole = { broadcaster: 1 } as const;

/** The call media engine (the Agora RTC engine's role). */
export interface CallEngine {
  setEventHandler(handler: CallEngineEvents): void;
  enableVideo(): Promise<void>;
  enableAudio(): Promise<void>;
  disableVideo(): Promise<void>;
  disableAudio(): Promise<void>;
  startPreview(): Promise<void>;
  stopPreview(): Promise<void>;
  setChannelProfile(profile: number): Promise<void>;
  setClientRole(role: number): Promise<void>;
  /** Joins with no token: the channel's name and the member's numeric "uid" as media user id. */
  joinChannel(token: string | null, channel: string, info: string | null, uid: number): Promise<void>;
  leaveChannel(): Promise<void>;
  switchCamera(): Promise<void>;
  /** Leaves, stops the camera and frees the engine; it reports nothing more. */
  release(): Promise<void>;
  /** The camera in use faces the member. */
  readonly frontCamera: boolean;
}

export interface CallEnginePlatform {
  /** Makes an engine for the call service's application id. */
  create(appId: string): Promise<CallEngine>;
}

/** The stand-in: the local media relay, which admits a member only with its own session. */
export const callEngines: CallEnginePlatform = {
  async create(appId) {
    if (!/^[0-9a-f]{32}$/.test(appId)) throw new Error('Create engine failed: invalid application id');
    return new RelayCallEngine({
      socketUrl: relaySocketUrl(appSettings().parseServerUrl, '/dev/media'),
      member: async () => {
        const member = await Session.currentUser();
        const sessionToken = member?.getSessionToken();
        return member?.id && sessionToken ? { memberId: member.id, sessionToken } : null;
      },
    });
  },
};
