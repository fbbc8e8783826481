import { Parse } from '../platform/backend/Parse';

/** One call (backend class "Calls"). */
export class CallsModel extends Parse.Object {
  static readonly className = 'Calls';

  constructor(attributes?: Parse.Attributes) {
    super(CallsModel.className, attributes);
  }
}
