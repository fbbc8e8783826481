import { TestPaymentLayer } from './TestPaymentLayer';
import { WalletFlowLayer } from './WalletFlowLayer';

/** What the payment clients draw over everything: the test card sheet and the wallet's payment pages. */
export function PaymentLayer() {
  return (
    <>
      <TestPaymentLayer />
      <WalletFlowLayer />
    </>
  );
}
