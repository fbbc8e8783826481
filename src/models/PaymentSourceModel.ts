import { Parse } from '../platform/backend/Parse';
import { modelFromMap, type RecordMap } from './RecordMap';
import { RecordValues } from './RecordValues';
import { UserModel } from './UserModel';

/** A record of the backend class "PaymentSource"; registered, only its author keys are read. */
export class PaymentSourceModel extends Parse.Object {
  static readonly className = 'PaymentSource';

  static readonly keyAuthor = 'author';
  static readonly keyAuthorId = 'authorId';

  constructor(attributes?: Parse.Attributes) {
    super(PaymentSourceModel.className, attributes);
  }

  /** A new record filled from a key/value map. */
  static clone(map: RecordMap): PaymentSourceModel {
    return modelFromMap(PaymentSourceModel.className, map, PaymentSourceModel);
  }

  getAuthor(): UserModel | undefined {
    return RecordValues.pointer(this, PaymentSourceModel.keyAuthor, UserModel);
  }

  getAuthorId(): string | undefined {
    return RecordValues.text(this, PaymentSourceModel.keyAuthorId);
  }
}
