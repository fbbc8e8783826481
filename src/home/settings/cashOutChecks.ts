import { CASH_OUT_MINIMUM, convertMoneyToDiamonds } from '../../helpers/quickHelp/credits';

/** The outcome of the amount dialog's check, in the order the checks run. */
export type AmountCheck =
  { kind: 'empty' } | { kind: 'aboveBalance' } | { kind: 'belowMinimum' } | { kind: 'ok'; amount: number };

/**
 * Checks a typed cash-out amount against the balance and the minimum. A text that is not a finite decimal
 * number counts as empty.
 */
export function checkCashOutAmount(text: string, balance: number): AmountCheck {
  const trimmed = text.trim();
  const amount = trimmed === '' ? NaN : Number(trimmed.replace(',', '.'));
  if (!Number.isFinite(amount)) return { kind: 'empty' };
  if (amount > balance) return { kind: 'aboveBalance' };
  if (amount < CASH_OUT_MINIMUM) return { kind: 'belowMinimum' };
  return { kind: 'ok', amount };
}

/** The whole credits a cash-out of `amount` takes: the amount cut toward zero. */
export function wholeCredits(amount: number): number {
  return Math.trunc(convertMoneyToDiamonds(amount));
}

/** The gauge's centre text: the balance as a share of 5000, to three significant digits. */
export function gaugeLabel(value: number): string {
  return `${((value * 100) / 5000).toPrecision(3)} %`;
}
