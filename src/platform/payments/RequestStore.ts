type Listener = () => void;

/** One pending request at a time, answered by the layer that draws it (subscribed through `subscribe`). */
export class RequestStore<T> {
  private request: T | null = null;
  private listeners = new Set<Listener>();

  get current(): T | null {
    return this.request;
  }

  open(request: T): void {
    this.request = request;
    this.listeners.forEach((l) => l());
  }

  /** Ends the pending request; given one, only while that one is still the pending request. */
  close(request?: T): void {
    if (request !== undefined && this.request !== request) return;
    this.request = null;
    this.listeners.forEach((l) => l());
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
