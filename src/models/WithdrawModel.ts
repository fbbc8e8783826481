import { Parse } from '../platform/backend/Parse';

/** A cash-out request (backend class "Withdrawn"). */
export class WithdrawModel extends Parse.Object {
  static readonly className = 'Withdrawn';

  constructor(attributes?: Parse.Attributes) {
    super(WithdrawModel.className, attributes);
  }
}
