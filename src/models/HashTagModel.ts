import { Parse } from '../platform/backend/Parse';

/** A hashtag record (backend class "HashTag"). */
export class HashTagModel extends Parse.Object {
  static readonly className = 'HashTag';

  constructor(attributes?: Parse.Attributes) {
    super(HashTagModel.className, attributes);
  }
}
