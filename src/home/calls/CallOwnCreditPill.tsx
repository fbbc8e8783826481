import { CallCreditPill } from './CallCreditPill';
import type { CallSession } from './CallSession';

/** The member's own balance in a call; the caller's pill also buys credits. */
export function CallOwnCreditPill({ session, isCaller }: { session: CallSession; isCaller: boolean }) {
  return (
    <CallCreditPill
      credit={session.creditText}
      onBuy={isCaller ? () => session.buyCredits() : undefined}
      testID="call-credit"
      labelKey="video_call.your_coins"
    />
  );
}
