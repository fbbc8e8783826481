import { Platform } from 'react-native';

import { translate } from '../../app/i18n/i18n';
import { QuickCloudCode } from '../../helpers/QuickCloudCode';
import { showAppNotificationAdvanced } from '../../helpers/quickHelp/notifications';
import { formatTime } from '../../helpers/quickHelp/durations';
import { SendNotifications } from '../../helpers/SendNotifications';
import { CallsModel } from '../../models/CallsModel';
import { UserModel } from '../../models/UserModel';
import { BackendCall } from '../../platform/backend/BackendResponse';
import { callEngines, ChannelProfile, ClientRole, type CallEngine } from '../../platform/callEngine';
import { callPermissions } from '../../platform/callPermissions';
import { CALL_SERVICE_APP_ID } from '../../platform/signalling';
import { ChangeNotifier } from '../../providers/ChangeNotifier';
import { saveCallHistory } from './callHistory';
import { callPrices } from './callPrices';
import { subscribeOwnRow } from './ownRowCredit';

/** An unanswered call ends this long after the engine set-up. */
export const UNANSWERED_CALL_END_MS = 40_000;
/** The paid-minute timer's period. */
export const PAID_MINUTE_MS = 60_000;
export const CALLER_VIDEO_CLOSE_MS = 2_000;
export const CALLER_VOICE_CLOSE_MS = 1_000;
export const OTHER_END_CLOSE_MS = 1_000;

/** What a call screen reads and calls of `CallsProvider`. */
export type CallSignals = {
  readonly isCallCanceled: boolean;
  readonly isCallRefused: boolean;
  readonly isRinging: boolean;
  setCallRefused(): void;
  callUserInvitation(calleeId: string, channelId: string, isVideo: boolean): Promise<void>;
  cancelCallInvitation(): void;
};

export type CallSessionOptions = {
  isVideo: boolean;
  isCaller: boolean;
  currentUser: UserModel;
  otherUser: UserModel;
  channelName: string;
  calls: CallSignals;
  /** Closes the caller's screen: back to the chat. */
  closeScreen(): void;
  /** Shows the home screen in place of the whole stack (the callee's end). */
  openHome(): void;
  /** Opens the get-coins sheet for the member (the caller's credit pill). */
  openCoins(member: UserModel, onCoinsPurchased: (coins: number) => void): void;
};

/** The first charge's answer, as the server sends it. */
type MinuteAnswer = { balance: number; charged: number; coins: number };

function minuteAnswer(value: unknown): MinuteAnswer | null {
  const answer = value as Partial<MinuteAnswer> | null;
  if (typeof answer?.balance !== 'number' || typeof answer.coins !== 'number') return null;
  return { balance: answer.balance, charged: answer.charged ?? 0, coins: answer.coins };
}

/**
 * The life cycle of one call screen, for the caller and for the callee: the engine set-up and its events,
 * the invitation, the 40 s end of an unanswered call, the end sequences (each screen ends once), the caller's
 * paid minutes charged by the server, and the call history written at the caller's end.
 */
export class CallSession extends ChangeNotifier {
  engine: CallEngine | null = null;
  currentUser: UserModel;
  coinsCharged = 0;
  durationText = CallsModel.defaultDuration;
  creditText: string;
  isFirstMinute = true;
  isJoined = false;
  isCallEnded = false;
  isAnswered = false;
  isLocalStarted = false;
  isConnected = false;
  isMicOff = false;
  isVideoOff = false;
  isRemoteJoined = false;
  /** The stopwatch's whole seconds of conversation. */
  seconds = 0;
  /** A host's view of the other member's balance; null when not known. */
  otherCredit: number | null = null;

  private balance: number;
  private disposed = false;
  private invited = false;
  private paidTimer: ReturnType<typeof setInterval> | null = null;
  private chargePending = false;
  private stopwatch: ReturnType<typeof setInterval> | null = null;
  private stopwatchStart = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private unsubscribeOwnRow: (() => void) | null = null;

  constructor(readonly options: CallSessionOptions) {
    super();
    this.currentUser = options.currentUser;
    this.balance = options.currentUser.getCredits() ?? 0;
    this.creditText = String(this.balance);
  }

  get isVideo(): boolean {
    return this.options.isVideo;
  }

  get isCaller(): boolean {
    return this.options.isCaller;
  }

  /** Opening: the screen's first build. */
  start(): void {
    const { calls, isCaller, otherUser } = this.options;
    // A cancel concerns an incoming invitation: only the callee's screen of that invitation ends on it.
    if (!isCaller && calls.isCallCanceled) {
      this.endCallOffline(CallsModel.reasonReject);
      return;
    }
    calls.setCallRefused();
    if (isCaller && otherUser.getCallEnable()) {
      const type = this.isVideo ? SendNotifications.typeVideoCalling : SendNotifications.typeVoiceCalling;
      void SendNotifications.sendPush(this.currentUser, otherUser, type).catch(() => undefined);
    }
    if (this.isVideo) {
      this.unsubscribeOwnRow = subscribeOwnRow(this.currentUser, (record) => {
        if (this.disposed) return;
        this.currentUser = record;
        this.balance = record.getCredits() ?? 0;
        this.creditText = String(this.balance);
        this.notifyListeners();
      });
    }
    void this.initEngine();
  }

  private async initEngine(): Promise<void> {
    try {
      const engine = await callEngines.create(CALL_SERVICE_APP_ID);
      if (this.disposed) {
        await engine.release();
        return;
      }
      this.engine = engine;
      this.addListeners(engine);
      if (this.isVideo) {
        await engine.enableVideo();
        await engine.startPreview();
      } else {
        await engine.enableAudio();
      }
      await engine.setChannelProfile(ChannelProfile.liveBroadcasting);
      await engine.setClientRole(ClientRole.broadcaster);
    } catch (error) {
      this.setUpFailed(String(error));
      return;
    }
    void this.joinChannel();
    this.later(UNANSWERED_CALL_END_MS, () => {
      if (this.isAnswered) return;
      if (this.isCaller) this.endCallBtnCaller(CallsModel.reasonOffline);
      else this.endCallBtnReceiver();
    });
  }

  /** The call cannot go on without its engine: say so and end it. */
  private setUpFailed(reason: string): void {
    console.log(`call engine: ${reason}`);
    if (this.disposed || this.isCallEnded) return;
    showAppNotificationAdvanced(translate('video_call.setup_failed_explain'), translate('video_call.setup_failed'));
    if (this.isCaller) this.endCallBtnCaller(CallsModel.reasonOffline);
    else this.endCallBtnReceiver();
  }

  private async joinChannel(): Promise<void> {
    const engine = this.engine;
    if (!engine) return;
    try {
      await engine.leaveChannel();
      if (Platform.OS === 'android') await callPermissions.request();
      await engine.joinChannel(null, this.options.channelName, null, this.currentUser.getUid() ?? 0);
    } catch (error) {
      console.log(`join failed: ${String(error)}`);
    }
  }

  private addListeners(engine: CallEngine): void {
    const localStarted = () => {
      this.isLocalStarted = true;
      this.notifyListeners();
      this.invite();
    };
    const answered = () => {
      if (this.isCallEnded) return;
      this.startStopwatch();
      if (this.isCaller) this.initPaidTimer();
      this.isAnswered = true;
      this.isConnected = true;
      if (!this.isVideo) this.isLocalStarted = true;
      this.notifyListeners();
      void this.loadOtherCredit();
    };
    engine.setEventHandler({
      onJoinChannelSuccess: () => {
        this.isJoined = true;
        this.notifyListeners();
      },
      onLeaveChannel: () => {
        this.isJoined = false;
        if (this.isVideo) this.isRemoteJoined = false;
        this.notifyListeners();
      },
      onUserJoined: () => {
        if (!this.isVideo) return;
        this.isRemoteJoined = true;
        this.notifyListeners();
      },
      onUserOffline: () => {
        this.endCallOffline(CallsModel.reasonOffline);
        if (this.isVideo) this.isRemoteJoined = false;
        else {
          this.isConnected = false;
          this.isLocalStarted = false;
        }
        this.stopStopwatch();
        this.notifyListeners();
      },
      onFirstLocalVideoFrame: this.isVideo ? localStarted : undefined,
      onFirstLocalAudioFrame: this.isVideo ? undefined : localStarted,
      onFirstRemoteVideoFrame: this.isVideo ? answered : undefined,
      onFirstRemoteAudioFrame: this.isVideo ? undefined : answered,
      onError: (message) => this.setUpFailed(message),
    });
  }

  /** The caller's invitation, once, at the first local frame. */
  private invite(): void {
    const { isCaller, otherUser, calls, channelName } = this.options;
    if (!isCaller || this.invited || this.isCallEnded || !otherUser.getCallEnable()) return;
    this.invited = true;
    void calls.callUserInvitation(otherUser.id ?? '', channelName, this.isVideo);
  }

  /** Every end: once per screen; the paid minutes stop as it begins. */
  private beginEnd(): boolean {
    if (this.isCallEnded) return false;
    this.isCallEnded = true;
    this.stopPaidTimer();
    this.notifyListeners();
    return true;
  }

  /** The caller's end: the end button ("TERMINATED"), no answer ("OFFLINE"), the balance ("COINS"). */
  endCallBtnCaller(reason: string): void {
    if (!this.beginEnd()) return;
    this.saveHistory(reason);
    if (!this.isConnected) this.options.calls.cancelCallInvitation();
    if (this.isJoined) void this.leaveChannel();
    this.later(this.isVideo ? CALLER_VIDEO_CLOSE_MS : CALLER_VOICE_CLOSE_MS, () => this.options.closeScreen());
  }

  /** The callee's end: its end button, or no answer. */
  endCallBtnReceiver(): void {
    if (!this.beginEnd()) return;
    if (this.isJoined) void this.leaveChannel();
    this.later(OTHER_END_CLOSE_MS, () => this.options.openHome());
  }

  /** The end caused by the other side: "OFFLINE", "REFUSED", or "Reject" at opening. */
  endCallOffline(reason: string): void {
    if (!this.beginEnd()) return;
    if (this.isCaller) this.saveHistory(reason);
    if (this.engine) void this.leaveChannel();
    this.later(OTHER_END_CLOSE_MS, () => (this.isCaller ? this.options.closeScreen() : this.options.openHome()));
  }

  /** The end button. */
  endButton(): void {
    if (this.isCaller) this.endCallBtnCaller(CallsModel.reasonTerminated);
    else this.endCallBtnReceiver();
  }

  /** Runs at every notification of the provider: the callee refused this member's invitation. */
  observeCalls(): void {
    if (this.options.calls.isCallRefused && !this.disposed) this.endCallOffline(CallsModel.reasonRefused);
  }

  private async leaveChannel(): Promise<void> {
    try {
      await this.engine?.leaveChannel();
    } catch (error) {
      console.log(`leave failed: ${String(error)}`);
    }
  }

  private saveHistory(reason: string): void {
    const { otherUser, channelName } = this.options;
    void saveCallHistory({
      caller: this.currentUser,
      callee: otherUser,
      channel: channelName,
      isVoiceCall: !this.isVideo,
      accepted: this.isConnected,
      duration: this.isAnswered ? this.durationText : CallsModel.defaultDuration,
      reason,
    }).catch((error: unknown) => console.log(`call history failed: ${String(error)}`));
  }

  // Paid minutes (the caller's screen).

  private initPaidTimer(): void {
    if (this.paidTimer !== null) return;
    void this.checkCredits();
    this.paidTimer = setInterval(() => void this.checkCredits(), PAID_MINUTE_MS);
  }

  private stopPaidTimer(): void {
    if (this.paidTimer !== null) clearInterval(this.paidTimer);
  }

  /** One minute's test and charge; the server decides what is due. One request at a time. */
  private async checkCredits(): Promise<void> {
    if (this.isCallEnded || this.disposed || this.chargePending) return;
    const { price, lowBalance } = callPrices(this.isVideo);
    if (this.balance < price) {
      this.outOfCredits();
      return;
    }
    this.chargePending = true;
    const response = await QuickCloudCode.callMinute(
      this.options.otherUser.id ?? '',
      this.options.channelName,
      !this.isVideo,
    );
    this.chargePending = false;
    const answer = response.success ? minuteAnswer(response.results[0]) : null;
    if (answer === null) {
      // Refused: the server's balance may be lower than the one known here; take it before the next tick.
      if (response.statusCode === 400) await this.reloadBalance();
      return;
    }
    this.coinsCharged = answer.coins;
    this.balance = answer.balance;
    this.creditText = String(answer.balance);
    void BackendCall.run(() => this.currentUser.fetch());
    if (answer.charged > 0 && answer.balance <= lowBalance) {
      showAppNotificationAdvanced(
        translate('video_call.coins_run_out_explain'),
        translate('video_call.coins_run_out', { coins: String(answer.balance), count: answer.balance }),
      );
    }
    if (answer.charged > 0) this.isFirstMinute = false;
    this.notifyListeners();
  }

  private async reloadBalance(): Promise<void> {
    const reloaded = await BackendCall.run(() => this.currentUser.fetch());
    if (!reloaded.success || this.disposed) return;
    this.balance = this.currentUser.getCredits() ?? 0;
    this.creditText = String(this.balance);
    this.notifyListeners();
    if (this.balance < callPrices(this.isVideo).price) this.outOfCredits();
  }

  private outOfCredits(): void {
    if (this.isCallEnded) return;
    showAppNotificationAdvanced(translate('video_call.coins_out_explain'), translate('video_call.no_coins'));
    this.endCallBtnCaller(CallsModel.reasonCoins);
  }

  /** The caller's credit pill: the get-coins sheet; a purchase shows the record's new balance. */
  buyCredits(): void {
    if (!this.isCaller) return;
    this.options.openCoins(this.currentUser, (coins) => {
      const credit = this.currentUser.getCredits() ?? 0;
      console.log(`onCoinsPurchased: ${coins} new: ${credit}`);
      this.balance = credit;
      this.creditText = String(credit);
      this.notifyListeners();
    });
  }

  /** A host sees the other member's balance, as the server tells it about its call partner. */
  private async loadOtherCredit(): Promise<void> {
    if (!(this.currentUser.getUserRole() ?? '').toLowerCase().includes(UserModel.roleHost)) return;
    // The caller's first minute is charged at its own first frame, which may come a moment after ours.
    for (const wait of [0, 2_000, 5_000]) {
      if (wait > 0) await new Promise<void>((resolve) => this.later(wait, resolve));
      if (this.disposed || this.isCallEnded) return;
      const response = await QuickCloudCode.callMemberBalance(this.options.otherUser.id ?? '');
      const credit = (response.results[0] as { credit?: unknown } | undefined)?.credit;
      if (response.success && typeof credit === 'number') {
        this.otherCredit = credit;
        this.notifyListeners();
        return;
      }
    }
  }

  // Toggles.

  switchMicrophone(): void {
    this.isMicOff = !this.isMicOff;
    void (this.isMicOff ? this.engine?.disableAudio() : this.engine?.enableAudio());
    this.notifyListeners();
  }

  switchVideo(): void {
    this.isVideoOff = !this.isVideoOff;
    void (this.isVideoOff ? this.engine?.disableVideo() : this.engine?.enableVideo());
    this.notifyListeners();
  }

  switchCamera(): void {
    void this.engine?.switchCamera().then(() => this.notifyListeners());
  }

  /** The status line of the views. */
  callStatus(): string {
    if (!this.isLocalStarted) return translate('video_call.on_call_connecting');
    if (!this.isConnected) return translate('video_call.on_calling');
    return translate('video_call.on_call_connected');
  }

  /** The conversation time as shown; also kept as `durationText` for the call record. */
  conversationTime(): string {
    this.durationText = formatTime(this.seconds);
    return this.durationText;
  }

  private startStopwatch(): void {
    if (this.stopwatch !== null) return;
    this.stopwatchStart = Date.now();
    this.stopwatch = setInterval(() => {
      const seconds = Math.floor((Date.now() - this.stopwatchStart) / 1000);
      if (seconds === this.seconds) return;
      this.seconds = seconds;
      this.durationText = formatTime(seconds);
      this.notifyListeners();
    }, 1000);
  }

  private stopStopwatch(): void {
    if (this.stopwatch !== null) clearInterval(this.stopwatch);
    this.stopwatch = null;
  }

  /** A delayed step that does nothing once the screen has closed. */
  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  /** The screen closed: timers stop, the camera stops and the engine is released. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopStopwatch();
    this.stopPaidTimer();
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.unsubscribeOwnRow?.();
    this.isRemoteJoined = false;
    const engine = this.engine;
    if (engine) {
      void engine
        .stopPreview()
        .then(() => engine.release())
        .catch((error: unknown) => console.log(`engine release failed: ${String(error)}`));
    }
  }
}
