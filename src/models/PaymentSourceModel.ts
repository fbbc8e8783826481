import { Parse } from '../platform/backend/Parse';

/** A payment-source record (backend class "PaymentSource"). */
export class PaymentSourceModel extends Parse.Object {
  static readonly className = 'PaymentSource';

  constructor(attributes?: Parse.Attributes) {
    super(PaymentSourceModel.className, attributes);
  }
}
