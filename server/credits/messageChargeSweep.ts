// Gives back, now and then, the message charges whose message was never stored.
import type { CreditBook } from './CreditBook';

/** How long a charge waits for its message: far longer than any save takes from its charge to its insert. */
export const CHARGE_GRACE_SECONDS = 120;
const SWEEP_EVERY_MS = 60_000;

/**
 * Starts the sweep (a first run at once, for charges left by a stopped server); the answer stops it and waits for
 * a run under way.
 */
export function startMessageChargeSweep(credits: CreditBook): () => Promise<void> {
  let running: Promise<void> | null = null;
  const sweep = (): void => {
    running ??= credits
      .refundUnstoredMessages(CHARGE_GRACE_SECONDS)
      .then((refunds) => {
        if (refunds.length > 0) console.warn(`Gave back ${refunds.length} charge(s) of messages never stored`);
      })
      .catch((error: unknown) => console.error('The message charge sweep failed:', error))
      .finally(() => {
        running = null;
      });
  };
  sweep();
  const timer = setInterval(sweep, SWEEP_EVERY_MS);
  timer.unref();
  return async () => {
    clearInterval(timer);
    await running;
  };
}
