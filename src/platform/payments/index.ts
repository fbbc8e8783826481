import type { CardSheetPlatform, WalletPlatform } from './paymentTypes';
import { TestCardSheet } from './TestCardSheet';
import { TestWalletGateway } from './TestWalletGateway';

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

export const cardSheet: CardSheetPlatform = new TestCardSheet();
export const walletGateway: WalletPlatform = new TestWalletGateway();

export type {
  CardSheetOutcome,
  CardSheetPlatform,
  WalletPlatform,
  WalletResult,
  WalletTransaction,
} from './paymentTypes';
