// A test wallet gateway with the transaction and order-status APIs the backend calls (signed with the
// merchant key both ways), and the web payment flow the app opens: the payment page, a clearly marked test page
// that pays or fails the order, and the callback page it ends on, which hands the signed answer to the app.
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

type Order = {
  orderId: string;
  amount: string;
  custId: string;
  token: string;
  status: string;
  /** What the gateway reports as paid; the order's amount unless a backend test paid another. */
  paidAmount: string;
  callbackUrl: string;
};

/** The message the callback page posts to the app's window (a browser tab's opener, or the device's web view). */
export const WALLET_CALLBACK_MESSAGE = 'zarvelle-wallet-callback';

function html(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A value placed inside an inline script: no "</script>" or comment can end it early. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028|\u2029/g, (c) => `\\u${c.charCodeAt(0).toString(16)}`);
}

function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${html(title)}</title><style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#111;background:#fff}
.mark{display:inline-block;background:#FFD400;font-weight:700;padding:4px 8px}
button{display:block;width:100%;max-width:420px;margin:12px 0;padding:14px;border:0;border-radius:8px;font-size:16px;color:#fff;background:#00BAF2}
button.fail{background:#666}
</style></head><body>${body}</body></html>`;
}

type Json = Record<string, unknown>;

export function testWalletGateway(merchantId: string, merchantKey: string): express.Router {
  const orders = new Map<string, Order>();
  const router = express.Router();
  router.use(devCors);
  router.use(express.json({ limit: '16kb' }));
  router.use(express.urlencoded({ extended: false, limit: '16kb' }));

  const signed = async (res: Response, body: Json): Promise<void> => {
    const bodyText = JSON.stringify(body);
    const signature = await PaytmChecksum.generateSignature(bodyText, merchantKey);
    res.type('application/json').send(`{"head":${JSON.stringify({ signature })},"body":${bodyText}}`);
  };
  const merchantRequest = (req: Request): Json | null => {
    const body = (req.body?.body ?? null) as Json | null;
    const signature = String(req.body?.head?.signature ?? '');
    if (body === null || signature === '' || body.mid !== merchantId) return null;
    return PaytmChecksum.verifySignature(JSON.stringify(body), merchantKey, signature) ? body : null;
  };

  router.post('/theia/api/v1/initiateTransaction', async (req, res) => {
    const body = merchantRequest(req);
    const orderId = String(body?.orderId ?? '');
    if (body === null || orderId === '' || orders.has(orderId)) {
      await signed(res, { resultInfo: { resultStatus: 'F', resultMsg: 'Invalid request' } });
      return;
    }
    const amount = String((body.txnAmount as Json | undefined)?.value ?? '');
    const custId = String((body.userInfo as Json | undefined)?.custId ?? '');
    const token = randomBytes(16).toString('hex');
    const callbackUrl = String(body.callbackUrl ?? '');
    orders.set(orderId, { orderId, amount, custId, token, status: 'PENDING', paidAmount: amount, callbackUrl });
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
      txnAmount: order.paidAmount,
    });
  });

  const pending = (orderId: unknown, token: unknown): Order | null => {
    const order = orders.get(String(orderId ?? ''));
    return order !== undefined && token === order.token && order.status === 'PENDING' ? order : null;
  };
  const settle = (order: Order, outcome: unknown): void => {
    order.status = outcome === 'success' ? 'TXN_SUCCESS' : 'TXN_FAILURE';
  };

  // Pays or fails the order of a token without the pages (the backend's tests); answers as the device client reports.
  // `paidAmount`, which the pages never send, pays another amount than the order's, as a tampered payment would.
  router.post('/test/pay', (req, res) => {
    const order = pending(req.body?.orderId, req.body?.txnToken);
    if (order === null) {
      res.json({ error: true, errorMessage: 'Invalid transaction token' });
      return;
    }
    settle(order, req.body?.outcome);
    if (typeof req.body?.paidAmount === 'string') order.paidAmount = req.body.paidAmount;
    res.json({
      error: false,
      errorMessage: '',
      response: { STATUS: order.status, ORDERID: order.orderId, TXNAMOUNT: order.paidAmount },
    });
  });

  // The payment page the app opens with the order's form fields: the test page of the order's amount.
  router.post('/theia/api/v1/showPaymentPage', (req, res) => {
    const order = pending(req.body?.orderId, req.body?.txnToken);
    if (order === null || req.body?.mid !== merchantId || req.query.orderId !== order.orderId) {
      res
        .status(400)
        .type('html')
        .send(
          page(
            'Test wallet',
            '<p class="mark">TEST WALLET</p><p id="test-wallet-invalid">This payment cannot be made.</p>',
          ),
        );
      return;
    }
    const field = (name: string, value: string) => `<input type="hidden" name="${name}" value="${html(value)}">`;
    const form = (outcome: 'success' | 'failure', label: string, id: string) =>
      `<form method="post" action="test/complete">${field('orderId', order.orderId)}${field('txnToken', order.token)}${field('outcome', outcome)}<button id="${id}"${outcome === 'failure' ? ' class="fail"' : ''}>${label}</button></form>`;
    res
      .type('html')
      .send(
        page(
          'Test wallet',
          `<p class="mark">TEST WALLET</p><h1 id="test-wallet-amount">₹${html(order.amount)}</h1><p>Order ${html(order.orderId)}</p>` +
            form('success', 'Pay', 'test-wallet-pay') +
            form('failure', 'Fail the payment', 'test-wallet-fail'),
        ),
      );
  });

  // The test page's buttons: settles the order and posts the signed answer to the order's callback address.
  router.post('/theia/api/v1/test/complete', async (req, res) => {
    const order = pending(req.body?.orderId, req.body?.txnToken);
    if (order === null) {
      res
        .status(400)
        .type('html')
        .send(page('Test wallet', '<p id="test-wallet-invalid">This payment cannot be made.</p>'));
      return;
    }
    settle(order, req.body?.outcome);
    const paid = order.status === 'TXN_SUCCESS';
    const answer: Record<string, string> = {
      CURRENCY: 'INR',
      GATEWAYNAME: 'TESTWALLET',
      MID: merchantId,
      ORDERID: order.orderId,
      RESPCODE: paid ? '01' : '227',
      RESPMSG: paid ? 'Txn Success' : 'Your payment has been declined',
      STATUS: order.status,
      TXNAMOUNT: order.amount,
      TXNDATE: new Date().toISOString(),
      TXNID: randomBytes(10).toString('hex'),
    };
    answer.CHECKSUMHASH = await PaytmChecksum.generateSignature(answer, merchantKey);
    const fields = Object.entries(answer)
      .map(([name, value]) => `<input type="hidden" name="${name}" value="${html(value)}">`)
      .join('');
    res
      .type('html')
      .send(
        page(
          'Test wallet',
          `<form id="callback" method="post" action="${html(order.callbackUrl)}">${fields}</form><script>document.getElementById('callback').submit()</script>`,
        ),
      );
  });

  // The order's callback address: hands the gateway's answer to the app that opened the flow.
  router.post('/theia/paytmCallback', (req, res) => {
    const fields = Object.fromEntries(
      Object.entries((req.body ?? {}) as Record<string, unknown>).filter(([, value]) => typeof value === 'string'),
    );
    const message = { type: WALLET_CALLBACK_MESSAGE, fields };
    res.type('html').send(
      page(
        'Test wallet',
        `<p class="mark">TEST WALLET</p><p id="test-wallet-done">The payment has ended. You can close this page.</p><script>
var message = ${scriptJson(message)};
if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
if (window.opener) window.opener.postMessage(message, '*');
</script>`,
      ),
    );
  });

  router.get('/theia/paytmCallback', (_req, res) => {
    res.type('text/plain').send('ok');
  });
  return router;
}
