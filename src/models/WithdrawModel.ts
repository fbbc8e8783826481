import { Parse } from '../platform/backend/Parse';
import { modelFromMap, type RecordMap } from './RecordMap';
import { RecordValues } from './RecordValues';
import { UserModel } from './UserModel';

/** One cash-out request (backend class "Withdrawn"); it carries no "createdAtIST". */
export class WithdrawModel extends Parse.Object {
  static readonly className = 'Withdrawn';

  static readonly keyAuthor = 'author';
  static readonly keyStatus = 'status';
  /** The payout account: a PayPal e-mail address, a UPI id or a Paytm number. */
  static readonly keyEmail = 'email';
  static readonly keyCompleted = 'completed';
  static readonly keyMethod = 'method';
  static readonly keyCredits = 'credits';
  static readonly keyAmount = 'amount';
  static readonly keyCurrency = 'currency';

  static readonly statusPending = 'pending';
  static readonly currencyCoins = 'Coins';
  static readonly methodPaypal = 'Paypal';
  static readonly methodUpi = 'Upi';
  static readonly methodPaytm = 'Paytm';

  constructor(attributes?: Parse.Attributes) {
    super(WithdrawModel.className, attributes);
  }

  /** A new cash-out record filled from a key/value map. */
  static clone(map: RecordMap): WithdrawModel {
    return modelFromMap(WithdrawModel.className, map, WithdrawModel);
  }

  /** The member who cashes out. */
  getAuthor(): UserModel | undefined {
    return RecordValues.pointer(this, WithdrawModel.keyAuthor, UserModel);
  }

  setAuthor(author: UserModel): void {
    this.set(WithdrawModel.keyAuthor, author);
  }

  /** Always stores "pending"; the argument is ignored. */
  setStatus(_status?: string): void {
    this.set(WithdrawModel.keyStatus, WithdrawModel.statusPending);
  }

  /** Stores the payout account. */
  setEmail(account: string): void {
    this.set(WithdrawModel.keyEmail, account);
  }

  /** Always stores false; the argument is ignored. */
  setCompleted(_completed?: boolean): void {
    this.set(WithdrawModel.keyCompleted, false);
  }

  setMethod(method: string): void {
    this.set(WithdrawModel.keyMethod, method);
  }

  /** Records an increment of "credits" by the whole credits taken; on a new row that is the stored value. */
  setCredits(credits: number): void {
    this.increment(WithdrawModel.keyCredits, credits);
  }

  /** Records an increment of "amount" by the typed amount; on a new row that is the stored value. */
  setCredit(amount: number): void {
    this.increment(WithdrawModel.keyAmount, amount);
  }

  /** Always stores "Coins"; the argument is ignored. */
  setCurrency(_currency?: string): void {
    this.set(WithdrawModel.keyCurrency, WithdrawModel.currencyCoins);
  }
}
