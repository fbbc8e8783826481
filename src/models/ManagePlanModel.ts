import { Parse } from '../platform/backend/Parse';
import { plainRecordFromMap, type RecordMap } from './RecordMap';
import { RecordValues } from './RecordValues';
import { UnregisteredRecord } from './UnregisteredRecord';

/**
 * One credit plan on sale (backend class "ManagePlan"), maintained outside the app. The class is not
 * registered, so its rows arrive as plain records that this model reads.
 */
export class ManagePlanModel {
  static readonly className = 'ManagePlan';

  static readonly keyTitle = 'title';
  /** The price in whole rupees, as digits. */
  static readonly keyPrice = 'price';
  /** The number of credits, as digits. */
  static readonly keyCoins = 'coins';

  private constructor(readonly record: Parse.Object) {}

  /** The model over a record of "ManagePlan" returned by a query. */
  static from(record: Parse.Object): ManagePlanModel {
    return new ManagePlanModel(UnregisteredRecord.checked(record, ManagePlanModel.className));
  }

  /** A model over a new record filled from a key/value map. */
  static clone(map: RecordMap): ManagePlanModel {
    return new ManagePlanModel(plainRecordFromMap(ManagePlanModel.className, map));
  }

  /** A query on "ManagePlan"; its results are plain records, read through `from`. */
  static query(): Parse.Query {
    return new Parse.Query(ManagePlanModel.className);
  }

  gettitle(): string | undefined {
    return RecordValues.text(this.record, ManagePlanModel.keyTitle);
  }

  getprice(): string | undefined {
    return RecordValues.text(this.record, ManagePlanModel.keyPrice);
  }

  getcoin(): string | undefined {
    return RecordValues.text(this.record, ManagePlanModel.keyCoins);
  }
}
