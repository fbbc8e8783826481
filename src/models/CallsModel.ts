import { Parse } from '../platform/backend/Parse';
import { modelFromMap, type RecordMap } from './RecordMap';
import { RecordValues } from './RecordValues';
import { StampedRecord } from './StampedRecord';
import { UserModel } from './UserModel';

/** One call (backend class "Calls"), written by the caller. */
export class CallsModel extends StampedRecord {
  static readonly className = 'Calls';

  static readonly keyAuthor = 'fromUser';
  static readonly keyAuthorId = 'fromUserId';
  static readonly keyReceiver = 'toUser';
  static readonly keyReceiverId = 'toUserId';
  static readonly keyAccepted = 'accepted';
  static readonly keyIsVoiceCall = 'isVoiceCall';
  static readonly keyDuration = 'duration';
  static readonly keyCoins = 'coins';
  static readonly keyReason = 'reason';
  /** The call's media channel; with the caller, the server's key of the minutes it charged. */
  static readonly keyChannel = 'channel';

  // End reasons stored under "reason".
  static readonly reasonTerminated = 'TERMINATED';
  static readonly reasonOffline = 'OFFLINE';
  static readonly reasonCoins = 'COINS';
  static readonly reasonRefused = 'REFUSED';
  static readonly reasonReject = 'Reject';

  static readonly defaultDuration = '00:00';

  constructor(attributes?: Parse.Attributes) {
    super(CallsModel.className, attributes);
  }

  /** A new call record filled from a key/value map. */
  static clone(map: RecordMap): CallsModel {
    return modelFromMap(CallsModel.className, map, CallsModel);
  }

  /** The caller. */
  getAuthor(): UserModel | undefined {
    return RecordValues.pointer(this, CallsModel.keyAuthor, UserModel);
  }

  setAuthor(caller: UserModel): void {
    this.set(CallsModel.keyAuthor, caller);
  }

  getAuthorId(): string | undefined {
    return RecordValues.text(this, CallsModel.keyAuthorId);
  }

  setAuthorId(callerId: string): void {
    this.set(CallsModel.keyAuthorId, callerId);
  }

  /** Sets the callee. */
  setReceiver(callee: UserModel): void {
    this.set(CallsModel.keyReceiver, callee);
  }

  setReceiverId(calleeId: string): void {
    this.set(CallsModel.keyReceiverId, calleeId);
  }

  /** Whether the callee answered; true when missing. */
  getAccepted(): boolean {
    return RecordValues.boolean(this, CallsModel.keyAccepted) ?? true;
  }

  setAccepted(accepted: boolean): void {
    this.set(CallsModel.keyAccepted, accepted);
  }

  /** True for a voice call, false for a video call; true when missing. */
  getIsVoiceCall(): boolean {
    return RecordValues.boolean(this, CallsModel.keyIsVoiceCall) ?? true;
  }

  setIsVoiceCall(isVoiceCall: boolean): void {
    this.set(CallsModel.keyIsVoiceCall, isVoiceCall);
  }

  /** The call's length as the call timer showed it; "00:00" when missing. */
  getDuration(): string {
    return RecordValues.text(this, CallsModel.keyDuration) ?? CallsModel.defaultDuration;
  }

  setDuration(duration: string): void {
    this.set(CallsModel.keyDuration, duration);
  }

  /** The credits charged to the caller for the paid minutes, as the server wrote them. */
  getCoins(): number {
    return RecordValues.number(this, CallsModel.keyCoins) ?? 0;
  }

  setChannel(channel: string): void {
    this.set(CallsModel.keyChannel, channel);
  }

  setCallEndReason(reason: string): void {
    this.set(CallsModel.keyReason, reason);
  }

  setcreatedAT(createdAtIST: string): void {
    this.set(CallsModel.keyCreatedAtIST, createdAtIST);
  }
}
