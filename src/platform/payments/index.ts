/** Card payments: the publishable key is given once at start-up. */
export interface CardPaymentsPlatform {
  setPublishableKey(key: string): void;
  readonly publishableKey: string | undefined;
}

class LocalCardPayments implements CardPaymentsPlatform {
  publishableKey: string | undefined;

  setPublishableKey(key: string): void {
    this.publishableKey = key;
  }
}

export const cardPayments: CardPaymentsPlatform = new LocalCardPayments();
