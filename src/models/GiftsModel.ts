import { Parse } from '../platform/backend/Parse';

/** A gift record (backend class "Gifts"). */
export class GiftsModel extends Parse.Object {
  static readonly className = 'Gifts';

  constructor(attributes?: Parse.Attributes) {
    super(GiftsModel.className, attributes);
  }
}
