import { Parse } from '../platform/backend/Parse';

/** A completed coin purchase (backend class "Payments"). */
export class PaymentsModel extends Parse.Object {
  static readonly className = 'Payments';

  constructor(attributes?: Parse.Attributes) {
    super(PaymentsModel.className, attributes);
  }
}
