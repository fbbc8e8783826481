import { Parse } from '../platform/backend/Parse';
import { modelFromMap, type RecordMap } from './RecordMap';
import { StampedRecord } from './StampedRecord';
import type { UserModel } from './UserModel';

/** One report of a member by another (backend class "Report"). */
export class ReportModel extends StampedRecord {
  static readonly className = 'Report';

  static readonly keyAccuser = 'accuser';
  static readonly keyAccused = 'accused';
  static readonly keyAccusedId = 'accusedId';
  /** The reason code (NI, FPS, IM, IPP, IVC, IB, UA, OB or SID). */
  static readonly keyMessage = 'message';
  static readonly keyState = 'state';

  static readonly statePending = 'pending';

  constructor(attributes?: Parse.Attributes) {
    super(ReportModel.className, attributes);
  }

  /** A new report record filled from a key/value map. */
  static clone(map: RecordMap): ReportModel {
    return modelFromMap(ReportModel.className, map, ReportModel);
  }

  setAccuser(accuser: UserModel): void {
    this.set(ReportModel.keyAccuser, accuser);
  }

  setAccused(accused: UserModel): void {
    this.set(ReportModel.keyAccused, accused);
  }

  setAccusedId(accusedId: string): void {
    this.set(ReportModel.keyAccusedId, accusedId);
  }

  /** Stores the reason code. */
  setMessage(reasonCode: string): void {
    this.set(ReportModel.keyMessage, reasonCode);
  }

  /** Always stores "pending"; the argument is ignored. */
  setState(_state?: string): void {
    this.set(ReportModel.keyState, ReportModel.statePending);
  }

  setcreatedAT(createdAtIST: string): void {
    this.set(ReportModel.keyCreatedAtIST, createdAtIST);
  }
}
