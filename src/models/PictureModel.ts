import { Parse } from '../platform/backend/Parse';

/** An uploaded photo (backend class "Picture"). */
export class PictureModel extends Parse.Object {
  static readonly className = 'Picture';

  constructor(attributes?: Parse.Attributes) {
    super(PictureModel.className, attributes);
  }
}
