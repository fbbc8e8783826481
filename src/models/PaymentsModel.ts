/*
 * Fills and reads purchase records that stay local until they are saved. Values arrive one setter
 * at a time or all at once from a key/value map, and both ways end in the same record. The buyer
 * is stored twice, as a pointer and as a plain id, through two independent setters, so a writer
 * calls both.
 */
import { Parse } from '../platform/backend/Parse';
import { modelFromMap, type RecordMap } from './RecordMap';
import { RecordValues } from './RecordValues';
import { StampedRecord } from './StampedRecord';
import { UserModel } from './UserModel';

/** One completed credit purchase (backend class "Payments"). */
export class PaymentsModel extends StampedRecord {
  static readonly className = 'Payments';

  static readonly keyAuthor = 'author';
  static readonly keyAuthorId = 'authorId';
  static readonly keyType = 'type';
  /** The objectId of the bought "ManagePlan" row. */
  static readonly keySku = 'sku';
  static readonly keyTransactionId = 'transactionId';
  static readonly keyCurrency = 'currency';
  static readonly keyPrice = 'price';
  static readonly keyMethod = 'method';
  static readonly keyStatus = 'status';

  static readonly paymentTypeConsumable = 'consumable';
  static readonly currencyInr = 'INR';
  static readonly methodStripe = 'Stripe';
  static readonly methodPaytm = 'Paytm';
  static readonly statusCompleted = 'completed';

  constructor(attributes?: Parse.Attributes) {
    super(PaymentsModel.className, attributes);
  }

  /** A new purchase record filled from a key/value map. */
  static clone(map: RecordMap): PaymentsModel {
    // Throws when "Payments" is not registered as this class, since the map would then decode to a
    // plain record. A "className" entry in the map is overridden.
    return modelFromMap(PaymentsModel.className, map, PaymentsModel);
  }

  /** The buyer. */
  getAuthor(): UserModel | undefined {
    // A pointer that does not decode as a `UserModel` reads as undefined, just like a missing
    // buyer.
    return RecordValues.pointer(this, PaymentsModel.keyAuthor, UserModel);
  }

  setAuthor(buyer: UserModel): void {
    this.set(PaymentsModel.keyAuthor, buyer);
  }

  getAuthorId(): string | undefined {
    return RecordValues.text(this, PaymentsModel.keyAuthorId);
  }

  setAuthorId(buyerId: string): void {
    this.set(PaymentsModel.keyAuthorId, buyerId);
  }

  setPaymentType(type: string): void {
    this.set(PaymentsModel.keyType, type);
  }

  /** Stores the bought plan's objectId under "sku". */
  setId(planId: string): void {
    this.set(PaymentsModel.keySku, planId);
  }

  /** The payment service's payment id. */
  setTransactionId(transactionId: string): void {
    this.set(PaymentsModel.keyTransactionId, transactionId);
  }

  setCurrency(currency: string): void {
    this.set(PaymentsModel.keyCurrency, currency);
  }

  /** The plan's price text. */
  setPrice(price: string): void {
    this.set(PaymentsModel.keyPrice, price);
  }

  setMethod(method: string): void {
    this.set(PaymentsModel.keyMethod, method);
  }

  /** Always stores "completed"; the argument is ignored. */
  setStatus(_status?: string): void {
    this.set(PaymentsModel.keyStatus, PaymentsModel.statusCompleted);
  }

  /**
   * A time set here before the first save is kept: the inherited `save` stamps a new record only
   * while "createdAtIST" is still undefined.
   */
  setcreatedAT(createdAtIST: string): void {
    this.set(PaymentsModel.keyCreatedAtIST, createdAtIST);
  }
}
