// What the test card sheet shows: one pending request at a time, answered by the layer.
export type TestPaymentRequest = {
  kind: 'card';
  intentId: string;
  clientSecret: string;
  merchantDisplayName: string;
  done: (outcome: string) => void;
};

type Listener = () => void;

class TestPaymentStore {
  private request: TestPaymentRequest | null = null;
  private listeners = new Set<Listener>();

  get current(): TestPaymentRequest | null {
    return this.request;
  }

  open(request: TestPaymentRequest): void {
    this.request = request;
    this.listeners.forEach((l) => l());
  }

  close(): void {
    this.request = null;
    this.listeners.forEach((l) => l());
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export const testPaymentStore = new TestPaymentStore();
