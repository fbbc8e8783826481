import { Parse } from '../platform/backend/Parse';
import { plainRecordFromMap, type RecordMap } from './RecordMap';
import { UnregisteredRecord } from './UnregisteredRecord';

/**
 * One online period of a host (backend class "TraceTime"); it carries no "createdAtIST". The class is not
 * registered: the model wraps a plain record, which the writer saves.
 */
export class TraceTimeModel {
  static readonly className = 'TraceTime';

  /** The host's objectId. */
  static readonly keyUserId = 'userid';
  /** The whole hours of the period, as digits. */
  static readonly keyHours = 'hours';
  /** The whole minutes of the period in total (not the rest after the hours), as digits. */
  static readonly keyMinute = 'minute';

  private constructor(readonly record: Parse.Object) {}

  /** A model over a new, unsaved record. */
  static create(): TraceTimeModel {
    return new TraceTimeModel(new Parse.Object(TraceTimeModel.className));
  }

  /** The model over a record of "TraceTime" returned by a query. */
  static from(record: Parse.Object): TraceTimeModel {
    return new TraceTimeModel(UnregisteredRecord.checked(record, TraceTimeModel.className));
  }

  /** A model over a new record filled from a key/value map. */
  static clone(map: RecordMap): TraceTimeModel {
    return new TraceTimeModel(plainRecordFromMap(TraceTimeModel.className, map));
  }

  setuserid(hostId: string): void {
    this.record.set(TraceTimeModel.keyUserId, hostId);
  }

  sethours(hours: string): void {
    this.record.set(TraceTimeModel.keyHours, hours);
  }

  setminute(minutes: string): void {
    this.record.set(TraceTimeModel.keyMinute, minutes);
  }
}
