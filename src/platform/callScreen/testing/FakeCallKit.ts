/*
 * Hands the platform's call methods to one CallKitCalls, which tracks the active calls and passes
 * answers on to listeners. `shown` is a separate record of the calls displayed, so ending calls
 * does not shorten it.
 */
import { CallKitCalls } from '../CallKitCalls';
import { CallKitEventType } from '../CallKitEventType';
import type { CallKitParams, CallKitPlatform } from '../index';

/** The platform's incoming-call screen for tests: the test answers the calls it shows. */
export class FakeCallKit implements CallKitPlatform {
  private calls = new CallKitCalls();
  shown: CallKitParams[] = [];

  showCallkitIncoming = jest.fn(async (params: CallKitParams) => {
    this.shown.push(params);
    this.calls.add(params);
  });
  activeCalls = jest.fn(async () => this.calls.active());
  endAllCalls = jest.fn(async () => {
    this.calls.endAll();
  });
  onEvent(listener: Parameters<CallKitPlatform['onEvent']>[0]): () => void {
    return this.calls.onEvent(listener);
  }

  accept(params: CallKitParams): void {
    this.calls.answer(params.id, CallKitEventType.accepted);
  }

  decline(params: CallKitParams): void {
    this.calls.answer(params.id, CallKitEventType.declined);
  }

  reset(): void {
    // Listeners were added to the replaced object, so a test has to subscribe again after a reset.
    this.calls = new CallKitCalls();
    this.shown = [];
    // Clears the recorded calls of every Jest mock, not just the ones here; implementations stay.
    jest.clearAllMocks();
  }
}
