import type { ComponentType } from 'react';

import { DEV_DEFAULTS } from '../../app/settings';
import { deviceCardSheet } from './deviceCardSheet';
import type { CardSheetPlatform, WalletPlatform } from './paymentTypes';
import { TestCardSheet } from './TestCardSheet';
import { PaymentLayer as Layer } from './PaymentLayer';
import { WalletFlowGateway } from './WalletFlowGateway';

/** Card payments: the publishable key is given once at start-up. */
export interface CardPaymentsPlatform {
  setPublishableKey(key: string): void;
  readonly publishableKey: string | undefined;
}

/**
 * The card sheet chosen by the publishable key given at start-up: the device's card service sheet on phones,
 * the marked test sheet in browsers and in builds with the local development key, which pay at the local
 * test card processor.
 */
class CardPayments implements CardPaymentsPlatform, CardSheetPlatform {
  publishableKey: string | undefined;
  private sheet: CardSheetPlatform = new TestCardSheet();

  setPublishableKey(key: string): void {
    this.publishableKey = key;
    if (key === '' || key === DEV_DEFAULTS.stripePublishableKey) return;
    this.sheet = deviceCardSheet(key) ?? this.sheet;
  }

  present(options: Parameters<CardSheetPlatform['present']>[0]): ReturnType<CardSheetPlatform['present']> {
    return this.sheet.present(options);
  }
}

const card = new CardPayments();
export const cardPayments: CardPaymentsPlatform = card;
export const cardSheet: CardSheetPlatform = card;
/** The wallet gateway's web payment flow; the local stand-in serves the same pages as the gateway. */
export const walletGateway: WalletPlatform = new WalletFlowGateway();
/** Draws the test card sheet and the wallet's payment pages over everything; the root view mounts it. */
export const PaymentLayer: ComponentType = Layer;

export type {
  CardSheetOutcome,
  CardSheetPlatform,
  WalletPlatform,
  WalletResult,
  WalletTransaction,
} from './paymentTypes';
