import { Parse } from '../platform/backend/Parse';
import { plainRecordFromMap, type RecordMap } from './RecordMap';
import { RecordValues } from './RecordValues';
import { UnregisteredRecord } from './UnregisteredRecord';

/**
 * The row of reward settings (backend class "Others"), maintained outside the app; readers take the first
 * row. The class is not registered, so its rows arrive as plain records that this model reads.
 */
export class OthersModel {
  static readonly className = 'Others';

  /** The credits given at sign-up, as digits. */
  static readonly keyWelcomeCoin = 'welcomecoin';
  /** "true" switches the rewarded-ad offer on. */
  static readonly keyReward = 'Reward';
  /** The amount named in the offer text, as digits. */
  static readonly keyRewardCoin = 'Rewardcoin';

  static readonly rewardOn = 'true';

  private constructor(readonly record: Parse.Object) {}

  /** The model over a record of "Others" returned by a query. */
  static from(record: Parse.Object): OthersModel {
    return new OthersModel(UnregisteredRecord.checked(record, OthersModel.className));
  }

  /** A model over a new record filled from a key/value map. */
  static clone(map: RecordMap): OthersModel {
    return new OthersModel(plainRecordFromMap(OthersModel.className, map));
  }

  /** A query on "Others"; its results are plain records, read through `from`. */
  static query(): Parse.Query {
    return new Parse.Query(OthersModel.className);
  }

  getwelcomecoins(): string | undefined {
    return RecordValues.text(this.record, OthersModel.keyWelcomeCoin);
  }

  getreward(): string | undefined {
    return RecordValues.text(this.record, OthersModel.keyReward);
  }

  getrewardcoin(): string | undefined {
    return RecordValues.text(this.record, OthersModel.keyRewardCoin);
  }
}
