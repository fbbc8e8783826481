/*
 * Checks the path predicate that marks requests as belonging to the first instance, including near
 * misses such as /devices and /v10/payment_intents, which must stay unpinned.
 */
import { isStandInPath } from './startInstances';

describe('isStandInPath', () => {
  it.each([
    ['/dev/phone-auth/send', true],
    ['/dev/push/socket', true],
    ['/v1/payment_intents/pi_1/confirm', true],
    ['/parse/classes/Message', false],
    ['/payments/card/webhook', false],
    ['/devices', false],
    ['/v10/payment_intents', false],
    ['/health', false],
  ])('%s → %s', (requestPath, pinned) => {
    expect(isStandInPath(requestPath)).toBe(pinned);
  });
});
