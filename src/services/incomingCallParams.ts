import type { CallKitParams } from '../platform/callScreen';

export const CALL_APP_NAME = 'Zarvelle';
/** The Android ringtone of calls shown by the background push handler. */
export const SYSTEM_RINGTONE = 'system_ringtone_default';

export type IncomingCallRequest = {
  callerName: string;
  avatar: string;
  isVideo: boolean;
  /** The Android ringtone; the service's default when not given. */
  androidRingtone?: string;
};

/** The call id of an incoming-call screen: the local date-time as text followed by "ID". */
export function incomingCallId(now: Date = new Date()): string {
  return `${now.toString()}ID`;
}

/** The request that shows one incoming call on the platform's incoming-call screen. */
export function incomingCallParams({
  callerName,
  avatar,
  isVideo,
  androidRingtone,
}: IncomingCallRequest): CallKitParams {
  return {
    id: incomingCallId(),
    nameCaller: callerName,
    appName: CALL_APP_NAME,
    avatar,
    type: isVideo ? 1 : 0,
    textAccept: 'Accept',
    textDecline: 'Decline',
    missedCallNotification: {
      showNotification: true,
      subtitle: 'Missed call',
      callbackText: 'Call back',
      isShowCallback: false,
    },
    android: {
      isCustomNotification: true,
      isShowLogo: true,
      ringtonePath: androidRingtone,
      backgroundColor: '#0955fa',
      backgroundUrl: avatar,
      actionColor: '#4CAF50',
      incomingCallNotificationChannelName: 'Incoming Call',
      missedCallNotificationChannelName: 'Missed Call',
    },
    ios: {
      iconName: 'CallKitLogo',
      handleType: 'generic',
      supportsVideo: true,
      maximumCallGroups: 2,
      maximumCallsPerCallGroup: 1,
      audioSessionMode: 'default',
      audioSessionActive: true,
      audioSessionPreferredSampleRate: 44100,
      audioSessionPreferredIOBufferDuration: 0.005,
      supportsDTMF: true,
      supportsHolding: true,
      supportsGrouping: false,
      supportsUngrouping: false,
      ringtonePath: SYSTEM_RINGTONE,
    },
  };
}
