import { Parse } from '../platform/backend/Parse';

/** One like or dislike decision (backend class "Encounters"). */
export class EncountersModel extends Parse.Object {
  static readonly className = 'Encounters';

  constructor(attributes?: Parse.Attributes) {
    super(EncountersModel.className, attributes);
  }
}
