import type { ComponentType } from 'react';

import type { CardSheetPlatform, WalletPlatform } from './paymentTypes';
import { TestCardSheet } from './TestCardSheet';
import { TestPaymentLayer } from './TestPaymentLayer';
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
/** Draws the stand-ins' test card sheet and test wallet page over everything; the root view mounts it. */
export const PaymentLayer: ComponentType = TestPaymentLayer;

export type {
  CardSheetOutcome,
  CardSheetPlatform,
  WalletPlatform,
  WalletResult,
  WalletTransaction,
} from './paymentTypes';
