import type { PayoutTexts } from './payoutChecks';

/**
 * What the member typed on the cash-out page: the amount and the three account fields. The dialogs that edit
 * them come and go; the texts stay while the page is open.
 */
export class CashOutTexts implements PayoutTexts {
  amount = '';
  paytm = '';
  upi = '';
  paypal = '';

  set(field: 'amount' | keyof PayoutTexts, text: string): void {
    this[field] = text;
  }

  payout(): PayoutTexts {
    return { paytm: this.paytm.trim(), upi: this.upi.trim(), paypal: this.paypal.trim() };
  }
}
