import { Parse } from '../platform/backend/Parse';

/** An order-messages record (backend class "OrderMessages"). */
export class OrderMessagesModel extends Parse.Object {
  static readonly className = 'OrderMessages';

  constructor(attributes?: Parse.Attributes) {
    super(OrderMessagesModel.className, attributes);
  }
}
