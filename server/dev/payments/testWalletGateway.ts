// A test wallet gateway with the transaction and order-status APIs the backend calls (signed with the
// merchant key both ways), and the pay call of the test wallet page: "success" or "failure".
import { randomBytes } from 'node:crypto';

import express, { type Request, type Response } from 'express';
import PaytmChecksum from 'paytmchecksum';

import { devCors } from './devCors';

/**
 * Simulates wallet payments over one in-memory map of orders, kept per router. The backend opens
 * an order with a signed request and receives a token; the wallet page then sends that token with
 * an outcome, which moves the order out of PENDING. The backend learns the result by asking for
 * the order's status. Merchant calls are checked and answered with signatures made from the
 * merchant key, while the page's pay call relies on the token alone.
 */
export const TEST_WALLET_PATH = '/dev/wallet';

type Order = { orderId: string; amount: string; custId: string; token: string; status: string };

type Json = Record<string, unknown>;

export function testWalletGateway(merchantId: string, merchantKey: string): express.Router {
  const orders = new Map<string, Order>();
  const router = express.Router();
  router.use(devCors);
  router.use(express.json({ limit: '16kb' }));

  const signed = async (res: Response, body: Json): Promise<void> => {
    // The body is serialised once and spliced into the envelope as text, so the receiver can
    // verify exactly the characters that were signed.
    const bodyText = JSON.stringify(body);
    const signature = await PaytmChecksum.generateSignature(bodyText, merchantKey);
    res.type('application/json').send(`{"head":${JSON.stringify({ signature })},"body":${bodyText}}`);
  };
  // Returns the inner body only when the merchant id and signature match, otherwise null. The
  // signature is checked against the parsed body serialised again, so the sender must have signed
  // compact JSON with its keys in the same order.
  const merchantRequest = (req: Request): Json | null => {
    const body = (req.body?.body ?? null) as Json | null;
    const signature = String(req.body?.head?.signature ?? '');
    if (body === null || signature === '' || body.mid !== merchantId) return null;
    return PaytmChecksum.verifySignature(JSON.stringify(body), merchantKey, signature) ? body : null;
  };

  router.post('/theia/api/v1/initiateTransaction', async (req, res) => {
    const body = merchantRequest(req);
    const orderId = String(body?.orderId ?? '');
    // A repeated order id is refused, since storing it again would replace the token and reset a
    // finished order to PENDING.
    if (body === null || orderId === '' || orders.has(orderId)) {
      await signed(res, { resultInfo: { resultStatus: 'F', resultMsg: 'Invalid request' } });
      return;
    }
    const amount = String((body.txnAmount as Json | undefined)?.value ?? '');
    const custId = String((body.userInfo as Json | undefined)?.custId ?? '');
    const token = randomBytes(16).toString('hex');
    orders.set(orderId, { orderId, amount, custId, token, status: 'PENDING' });
    await signed(res, { resultInfo: { resultStatus: 'S', resultMsg: 'Success' }, txnToken: token });
  });

  router.post('/v3/order/status', async (req, res) => {
    const body = merchantRequest(req);
    const order = orders.get(String(body?.orderId ?? ''));
    if (body === null || order === undefined) {
      await signed(res, { resultInfo: { resultStatus: 'TXN_FAILURE', resultMsg: 'Invalid order id' } });
      return;
    }
    await signed(res, {
      resultInfo: { resultStatus: order.status, resultMsg: order.status },
      orderId: order.orderId,
      txnAmount: order.amount,
    });
  });

  // The test wallet page: pays the order of a token, or fails it. Answers as the device client reports.
  router.post('/test/pay', (req, res) => {
    const order = orders.get(String(req.body?.orderId ?? ''));
    // Only a PENDING order can be settled, so the first outcome is final: after a failure, a
    // second call with "success" gets the token error.
    if (order === undefined || req.body?.txnToken !== order.token || order.status !== 'PENDING') {
      res.json({ error: true, errorMessage: 'Invalid transaction token' });
      return;
    }
    // Anything other than exactly "success", even a missing outcome, fails the order.
    order.status = req.body?.outcome === 'success' ? 'TXN_SUCCESS' : 'TXN_FAILURE';
    res.json({
      error: false,
      errorMessage: '',
      response: { STATUS: order.status, ORDERID: order.orderId, TXNAMOUNT: order.amount },
    });
  });

  router.get('/theia/paytmCallback', (_req, res) => {
    res.type('text/plain').send('ok');
  });
  return router;
}
