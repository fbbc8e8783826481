/** The balance, in credits, from which a member may cash out. */
export const CASH_OUT_MINIMUM = 1_000;

/** A money amount in credits, computed in floating point (the cash-out request truncates it). */
export function convertMoneyToDiamonds(amount: number): number {
  return (amount * 100) / 100;
}

/** The credits still missing to the cash-out minimum, as text; "0" once it is reached. */
export function getDiamondsLeftToRedeem(balance: number): string {
  return balance < CASH_OUT_MINIMUM ? String(CASH_OUT_MINIMUM - balance) : '0';
}
