import type { WalletPlatform, WalletResult, WalletTransaction } from './paymentTypes';
import { standInOrigin } from './standInOrigin';
import { testPaymentStore } from './testPaymentStore';

/** Pays or fails an order at the test wallet gateway; its answer is the device client's result map. */
export async function payTestWallet(orderId: string, txnToken: string, outcome: 'success' | 'failure') {
  const response = await fetch(`${standInOrigin()}/dev/wallet/test/pay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ orderId, txnToken, outcome }),
  });
  return (await response.json()) as WalletResult;
}

/** The stand-in wallet: a clearly marked test wallet page drawn by the payment layer. */
export class TestWalletGateway implements WalletPlatform {
  startTransaction(transaction: WalletTransaction): Promise<WalletResult> {
    return new Promise((resolve) => {
      testPaymentStore.open({
        kind: 'wallet',
        orderId: transaction.orderId,
        txnToken: transaction.txnToken,
        amount: transaction.amount,
        done: (result) => {
          testPaymentStore.close();
          resolve(result as WalletResult);
        },
      });
    });
  }
}
