import { CallCreditPill } from './CallCreditPill';
import type { CallSession } from './CallSession';

/** The other member's balance in a call, once the session knows it. */
export function CallOtherCreditPill({ session }: { session: CallSession }) {
  if (session.otherCredit === null) return null;
  return (
    <CallCreditPill credit={String(session.otherCredit)} testID="call-other-credit" labelKey="video_call.their_coins" />
  );
}
