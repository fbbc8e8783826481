import type { CardSheetPlatform } from './paymentTypes';

/** Browsers have no card device sheet: the web keeps the stand-in. */
export function deviceCardSheet(_publishableKey: string): CardSheetPlatform | null {
  return null;
}
