import { ads } from '../platform/ads';
import { PaymentLayer } from '../platform/payments';

/** The full-screen layers of the ads and the payment flows, above every page. */
export function DeferredLayers() {
  return (
    <>
      <ads.FullScreenAdLayer />
      <PaymentLayer />
    </>
  );
}
