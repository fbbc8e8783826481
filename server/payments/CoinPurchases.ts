// Buying coins: orders made from the plan's own price and bound to member and plan, payments verified with
// the card processor or the wallet gateway, then credited once by the credit book.
import { randomBytes } from 'node:crypto';

import type { ServerParse } from '../cloud/ServerParse';
import type { CreditBook, CreditedPurchase } from '../credits/CreditBook';
import { ClassName } from '../schema/classNames';
import { PaymentOrderField, PaymentOrderState } from '../schema/classes/PaymentOrder';
import type { CardProcessor } from './CardProcessor';
import { istNow } from './istNow';
import type { WalletGateway } from './WalletGateway';

export const PaymentMethod = { card: 'Stripe', wallet: 'Paytm' } as const;
export type PaymentMethodName = (typeof PaymentMethod)[keyof typeof PaymentMethod];

export const PURCHASE_CURRENCY = 'INR';

export type Plan = { id: string; price: number; coins: number };

/** Why a purchase step was refused; the cloud functions turn it into the error the member sees. */
export class PurchaseRefusal extends Error {
  constructor(
    readonly reason: 'plan' | 'order' | 'unpaid' | 'mismatch' | 'unavailable',
    message: string,
  ) {
    super(message);
    this.name = 'PurchaseRefusal';
  }
}

const WHOLE = /^[1-9][0-9]{0,6}$/;

export class CoinPurchases {
  constructor(
    private readonly parse: ServerParse,
    private readonly credits: CreditBook,
    private readonly card: CardProcessor | null,
    private readonly wallet: WalletGateway | null,
  ) {}

  /** A plan on sale: its price and coins are positive whole numbers. */
  async plan(planId: string): Promise<Plan> {
    const record = await new this.parse.Query(ClassName.ManagePlan)
      .equalTo('objectId', planId)
      .first({ useMasterKey: true });
    const price = String(record?.get('price') ?? '').trim();
    const coins = String(record?.get('coins') ?? '').trim();
    if (record === undefined || !WHOLE.test(price) || !WHOLE.test(coins)) {
      throw new PurchaseRefusal('plan', 'This plan is not on sale');
    }
    return { id: planId, price: Number(price), coins: Number(coins) };
  }

  /** A card payment intent for the plan's price in paise, recorded as the member's open order. */
  async cardIntent(memberId: string, planId: string): Promise<{ id: string; clientSecret: string }> {
    const card = this.requireCard();
    const plan = await this.plan(planId);
    const intent = await card.createIntent(plan.price * 100, PURCHASE_CURRENCY.toLowerCase(), {
      memberId,
      planId: plan.id,
    });
    await this.saveOrder(intent.id, PaymentMethod.card, memberId, plan);
    return intent;
  }

  /** A wallet order of the server's own id for the plan's price in rupees, and its transaction token. */
  async walletOrder(
    memberId: string,
    planId: string,
  ): Promise<{ orderId: string; txnToken: string; amount: string; mid: string; callbackUrl: string }> {
    const wallet = this.requireWallet();
    const plan = await this.plan(planId);
    const orderId = `ZV${Date.now()}${randomBytes(6).toString('hex').toUpperCase()}`;
    await this.saveOrder(orderId, PaymentMethod.wallet, memberId, plan);
    const txnToken = await wallet.initiate(orderId, plan.price, memberId);
    return {
      orderId,
      txnToken,
      amount: String(plan.price),
      mid: wallet.merchantId,
      callbackUrl: wallet.callbackUrl(orderId),
    };
  }

  /**
   * The member's claim of a payment: the order must be the member's own for this plan, and the processor
   * or gateway must confirm it paid in INR for exactly the order's price. Then it is credited once.
   */
  async claim(memberId: string, planId: string, paymentId: string, method: string): Promise<CreditedPurchase> {
    const order = await this.order(paymentId, method);
    if (order === null || order.memberId !== memberId || order.planId !== planId) {
      throw new PurchaseRefusal('order', 'No such payment of this member for this plan');
    }
    await this.verify(paymentId, order.method, order.price);
    return this.credits.creditPurchase({ orderId: paymentId, method: order.method, createdAtIST: istNow() });
  }

  /** A paid card intent that the processor reported by webhook, credited when no claim came first. */
  async creditPaidIntent(intentId: string): Promise<CreditedPurchase | null> {
    const order = await this.order(intentId, PaymentMethod.card);
    if (order === null) return null;
    await this.verify(intentId, PaymentMethod.card, order.price);
    return this.credits.creditPurchase({ orderId: intentId, method: PaymentMethod.card, createdAtIST: istNow() });
  }

  private async verify(paymentId: string, method: PaymentMethodName, price: number): Promise<void> {
    if (method === PaymentMethod.card) {
      const intent = await this.requireCard().retrieve(paymentId);
      if (intent === null || intent.status !== 'succeeded') {
        throw new PurchaseRefusal('unpaid', 'The card payment has not succeeded');
      }
      if (intent.currency.toUpperCase() !== PURCHASE_CURRENCY || intent.amount !== price * 100) {
        throw new PurchaseRefusal('mismatch', 'The card payment does not match the plan');
      }
      return;
    }
    const status = await this.requireWallet().status(paymentId);
    if (status.orderId !== paymentId || status.status !== 'TXN_SUCCESS') {
      throw new PurchaseRefusal('unpaid', `The wallet payment has not succeeded (${status.status || 'unknown'})`);
    }
    if (Number(status.amount) !== price) {
      throw new PurchaseRefusal('mismatch', 'The wallet payment does not match the plan');
    }
  }

  private async order(
    orderId: string,
    method: string,
  ): Promise<{ memberId: string; planId: string; price: number; method: PaymentMethodName } | null> {
    if (method !== PaymentMethod.card && method !== PaymentMethod.wallet) return null;
    const record = await new this.parse.Query(ClassName.PaymentOrder)
      .equalTo(PaymentOrderField.orderId, orderId)
      .equalTo(PaymentOrderField.method, method)
      .first({ useMasterKey: true });
    if (record === undefined) return null;
    const member = record.get(PaymentOrderField.member) as { id?: string } | undefined;
    return {
      memberId: String(member?.id ?? ''),
      planId: String(record.get(PaymentOrderField.plan)),
      price: Number(record.get(PaymentOrderField.price)),
      method,
    };
  }

  private async saveOrder(orderId: string, method: PaymentMethodName, memberId: string, plan: Plan): Promise<void> {
    const order = new this.parse.Object(ClassName.PaymentOrder);
    const member = this.parse.User.createWithoutData(memberId);
    await order.save(
      {
        [PaymentOrderField.orderId]: orderId,
        [PaymentOrderField.method]: method,
        [PaymentOrderField.member]: member,
        [PaymentOrderField.plan]: plan.id,
        [PaymentOrderField.price]: plan.price,
        [PaymentOrderField.coins]: plan.coins,
        [PaymentOrderField.currency]: PURCHASE_CURRENCY,
        [PaymentOrderField.state]: PaymentOrderState.open,
      },
      { useMasterKey: true },
    );
  }

  private requireCard(): CardProcessor {
    if (this.card === null) throw new PurchaseRefusal('unavailable', 'Card payments are not set up on this server');
    return this.card;
  }

  private requireWallet(): WalletGateway {
    if (this.wallet === null) throw new PurchaseRefusal('unavailable', 'Wallet payments are not set up on this server');
    return this.wallet;
  }
}
