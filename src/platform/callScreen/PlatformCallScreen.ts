import type RNCallKeep from 'react-native-callkeep';

import { CallKitCalls } from './CallKitCalls';
import { CallKitEventType } from './CallKitEventType';
import type { CallKitParams, CallKitPlatform } from './index';

/** The part of react-native-callkeep that the call screen uses. */
export type CallKeep = Pick<
  typeof RNCallKeep,
  'setup' | 'displayIncomingCall' | 'endCall' | 'endAllCalls' | 'addEventListener' | 'backToForeground'
>;

/** Texts of the system's dialog that asks to allow the calling account (Android). */
export type CallScreenTexts = { alertTitle: string; alertDescription: string; cancelButton: string; okButton: string };

export type PlatformCallScreenOptions = {
  callKeep: CallKeep;
  texts: () => CallScreenTexts;
  /** A new call UUID: the system's call screen names calls by UUID. */
  newUuid: () => string;
  isAndroid: boolean;
};

/**
 * The platform's own incoming-call screen (CallKit on iOS, the telecom ConnectionService on Android) through
 * react-native-callkeep. Its accept, end and shown events become the numbered events of the interface; an
 * end before any accept is a decline.
 */
export class PlatformCallScreen implements CallKitPlatform {
  private readonly calls = new CallKitCalls();
  /** The call id of each system call UUID on the screen. */
  private readonly idOf = new Map<string, string>();
  private ready: Promise<void> | null = null;

  constructor(private readonly options: PlatformCallScreenOptions) {}

  private setUp(params: CallKitParams): Promise<void> {
    this.ready ??= (async () => {
      const { callKeep } = this.options;
      await callKeep.setup({
        ios: {
          appName: params.appName,
          imageName: params.ios.iconName,
          supportsVideo: params.ios.supportsVideo,
          maximumCallGroups: String(params.ios.maximumCallGroups),
          maximumCallsPerCallGroup: String(params.ios.maximumCallsPerCallGroup),
          audioSession: { mode: params.ios.audioSessionMode },
        },
        android: { ...this.options.texts(), additionalPermissions: [] },
      });
      callKeep.addEventListener('didDisplayIncomingCall', ({ callUUID, error }) => {
        // The system refused the call (do not disturb, a block list): it never rang.
        if (error) this.answer(callUUID, CallKitEventType.declined, false);
      });
      callKeep.addEventListener('answerCall', ({ callUUID }) => this.answer(callUUID, CallKitEventType.accepted));
      callKeep.addEventListener('endCall', ({ callUUID }) => this.answer(callUUID, CallKitEventType.declined));
    })().catch((error: unknown) => {
      this.ready = null;
      throw error;
    });
    return this.ready;
  }

  private answer(
    uuid: string,
    event: typeof CallKitEventType.accepted | typeof CallKitEventType.declined,
    report = true,
  ): void {
    const id = this.idOf.get(uuid);
    if (id === undefined) return; // a call this screen no longer shows
    this.idOf.delete(uuid);
    if (report) this.calls.answer(id, event);
    else this.calls.end(id);
    if (event === CallKitEventType.accepted) {
      // The application draws the call itself: bring it to the front and take the system's call away.
      if (this.options.isAndroid) this.options.callKeep.backToForeground();
      this.options.callKeep.endCall(uuid);
    }
  }

  async showCallkitIncoming(params: CallKitParams): Promise<void> {
    await this.setUp(params);
    const uuid = this.options.newUuid();
    this.idOf.set(uuid, params.id);
    this.options.callKeep.displayIncomingCall(uuid, params.nameCaller, params.nameCaller, 'generic', params.type === 1);
    this.calls.add(params);
  }

  async activeCalls(): Promise<CallKitParams[]> {
    return this.calls.active();
  }

  async endAllCalls(): Promise<void> {
    // Forgotten first: the system's end events of these calls are no declines.
    this.idOf.clear();
    if (this.calls.endAll().length > 0) this.options.callKeep.endAllCalls();
  }

  onEvent(listener: Parameters<CallKitPlatform['onEvent']>[0]): () => void {
    return this.calls.onEvent(listener);
  }
}
