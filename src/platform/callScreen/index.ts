import { createCallKit } from './createCallKit';

/** What the platform's incoming-call screen shows for one call. */
export type CallKitParams = {
  /** The call's id: the local date-time as text followed by "ID". */
  id: string;
  nameCaller: string;
  appName: string;
  avatar: string;
  /** 0 voice, 1 video. */
  type: 0 | 1;
  textAccept: string;
  textDecline: string;
  missedCallNotification: {
    showNotification: boolean;
    subtitle: string;
    callbackText: string;
    isShowCallback: boolean;
  };
  android: {
    isCustomNotification: boolean;
    isShowLogo: boolean;
    ringtonePath?: string;
    backgroundColor: string;
    backgroundUrl: string;
    actionColor: string;
    incomingCallNotificationChannelName: string;
    missedCallNotificationChannelName: string;
  };
  ios: {
    iconName: string;
    handleType: string;
    supportsVideo: boolean;
    maximumCallGroups: number;
    maximumCallsPerCallGroup: number;
    audioSessionMode: string;
    audioSessionActive: boolean;
    audioSessionPreferredSampleRate: number;
    audioSessionPreferredIOBufferDuration: number;
    supportsDTMF: boolean;
    supportsHolding: boolean;
    supportsGrouping: boolean;
    supportsUngrouping: boolean;
    ringtonePath: string;
  };
};

export { CallKitEventType } from './CallKitEventType';

export type CallKitEvent = { event: number; body: CallKitParams };

/** The platform's incoming-call screen (call-kit). */
export interface CallKitPlatform {
  showCallkitIncoming(params: CallKitParams): Promise<void>;
  /** The calls on the screen that are neither answered nor ended. */
  activeCalls(): Promise<CallKitParams[]>;
  endAllCalls(): Promise<void>;
  /** Every event of the screen, in order; returns the call that stops listening. */
  onEvent(listener: (event: CallKitEvent) => void): () => void;
}

export const callKit: CallKitPlatform = createCallKit();
