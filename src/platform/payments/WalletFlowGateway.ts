import type { WalletPlatform, WalletResult, WalletTransaction } from './paymentTypes';
import { WALLET_CLOSED, WALLET_FAILED, walletFlow } from './walletFlow';
import { walletFlowStore, type WalletFlowRequest } from './walletFlowStore';

/** The wallet gateway's web payment flow in a web view over the app (no wallet app is invoked). */
export class WalletFlowGateway implements WalletPlatform {
  startTransaction(transaction: WalletTransaction): Promise<WalletResult> {
    const flow = walletFlow(transaction);
    if (flow === null) return Promise.resolve(WALLET_FAILED);
    // A new attempt replaces one still open: the older one ends with no result.
    walletFlowStore.current?.done(WALLET_CLOSED);
    return new Promise((resolve) => {
      const request: WalletFlowRequest = {
        orderId: transaction.orderId,
        flow,
        done: (result) => {
          walletFlowStore.close(request);
          resolve(result);
        },
      };
      walletFlowStore.open(request);
    });
  }
}
