import { Parse } from '../platform/backend/Parse';
import { modelFromMap, type RecordMap } from './RecordMap';

/** A record of the backend class "HashTag"; registered, with no keys of its own. */
export class HashTagModel extends Parse.Object {
  static readonly className = 'HashTag';

  constructor(attributes?: Parse.Attributes) {
    super(HashTagModel.className, attributes);
  }

  /** A new record filled from a key/value map. */
  static clone(map: RecordMap): HashTagModel {
    return modelFromMap(HashTagModel.className, map, HashTagModel);
  }
}
