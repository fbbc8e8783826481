import { Parse } from '../platform/backend/Parse';
import { modelFromMap, type RecordMap } from './RecordMap';
import { RecordValues } from './RecordValues';
import { UserModel } from './UserModel';

/** A record of the backend class "OrderMessages"; registered, only its author is read. */
export class OrderMessagesModel extends Parse.Object {
  static readonly className = 'OrderMessages';

  static readonly keyAuthor = 'Author';

  constructor(attributes?: Parse.Attributes) {
    super(OrderMessagesModel.className, attributes);
  }

  /** A new record filled from a key/value map. */
  static clone(map: RecordMap): OrderMessagesModel {
    return modelFromMap(OrderMessagesModel.className, map, OrderMessagesModel);
  }

  getAuthor(): UserModel | undefined {
    return RecordValues.pointer(this, OrderMessagesModel.keyAuthor, UserModel);
  }
}
