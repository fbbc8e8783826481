import { CallKitEventType } from './CallKitEventType';
import type { CallKitEvent, CallKitParams } from './index';

/** The calls and event listeners of an incoming-call screen, whatever draws it. */
export class CallKitCalls {
  private readonly calls = new Map<string, CallKitParams>();
  private readonly listeners = new Set<(event: CallKitEvent) => void>();

  add(params: CallKitParams): void {
    this.calls.set(params.id, params);
    this.emit(CallKitEventType.shown, params);
  }

  /** The member answered (accepted or declined) the call; it leaves the screen. */
  answer(id: string, event: typeof CallKitEventType.accepted | typeof CallKitEventType.declined): void {
    const params = this.calls.get(id);
    if (!params) return;
    this.calls.delete(id);
    this.emit(event, params);
  }

  /** Ends one call without an answer. */
  end(id: string): void {
    const params = this.calls.get(id);
    if (!params) return;
    this.calls.delete(id);
    this.emit(CallKitEventType.ended, params);
  }

  active(): CallKitParams[] {
    return [...this.calls.values()];
  }

  /** Ends every call; answers the ids that were ended. */
  endAll(): string[] {
    const ended = [...this.calls.values()];
    this.calls.clear();
    ended.forEach((params) => this.emit(CallKitEventType.ended, params));
    return ended.map((params) => params.id);
  }

  onEvent(listener: (event: CallKitEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(event: number, body: CallKitParams): void {
    [...this.listeners].forEach((listener) => listener({ event, body }));
  }
}
