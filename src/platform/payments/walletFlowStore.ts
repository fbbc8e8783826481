// The wallet flow the device's web view shows: one at a time, ended by its callback or by the member.
import type { WalletFlow } from './walletFlow';
import type { WalletResult } from './paymentTypes';

export type WalletFlowRequest = { orderId: string; flow: WalletFlow; done: (result: WalletResult) => void };

type Listener = () => void;

class WalletFlowStore {
  private request: WalletFlowRequest | null = null;
  private listeners = new Set<Listener>();

  get current(): WalletFlowRequest | null {
    return this.request;
  }

  open(request: WalletFlowRequest): void {
    this.request = request;
    this.listeners.forEach((l) => l());
  }

  close(request: WalletFlowRequest): void {
    if (this.request !== request) return;
    this.request = null;
    this.listeners.forEach((l) => l());
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export const walletFlowStore = new WalletFlowStore();
