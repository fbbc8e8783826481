import type { WalletPlatform, WalletResult, WalletTransaction } from './paymentTypes';
import { readWalletCallback, WALLET_CLOSED, WALLET_FAILED, walletFlow } from './walletFlow';

const CLOSED_CHECK_MS = 500;

/**
 * The wallet gateway's web payment flow in a browser tab: the order's form is posted into a new tab, and the
 * gateway's callback page hands its answer back to this window. Closing the tab ends the flow with no result.
 */
export class WalletFlowGateway implements WalletPlatform {
  startTransaction(transaction: WalletTransaction): Promise<WalletResult> {
    const flow = walletFlow(transaction);
    if (flow === null) return Promise.resolve(WALLET_FAILED);
    const name = `wallet-${transaction.orderId}`;
    const tab = window.open('about:blank', name);
    if (tab === null) return Promise.resolve(WALLET_FAILED);

    const form = document.createElement('form');
    form.method = 'post';
    form.action = flow.pageUrl;
    form.target = name;
    for (const [field, value] of Object.entries(flow.fields)) {
      const input = document.createElement('input');
      input.type = 'hidden';
      input.name = field;
      input.value = value;
      form.appendChild(input);
    }
    document.body.appendChild(form);
    form.submit();
    form.remove();

    return new Promise((resolve) => {
      const finish = (result: WalletResult) => {
        window.removeEventListener('message', onMessage);
        clearInterval(closedCheck);
        if (!tab.closed) tab.close();
        resolve(result);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.origin !== flow.origin || event.source !== tab) return;
        const result = readWalletCallback(transaction.orderId, event.data);
        if (result !== null) finish(result);
      };
      const closedCheck = setInterval(() => {
        if (tab.closed) finish(WALLET_CLOSED);
      }, CLOSED_CHECK_MS);
      window.addEventListener('message', onMessage);
    });
  }
}
