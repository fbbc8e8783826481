// The wallet gateway's web payment flow: the payment page an order opens with, and the callback answer it ends
// with, read as the device client's result map. The gateway's address is the start of the order's callback URL.
import type { WalletResult, WalletTransaction } from './paymentTypes';

const CALLBACK_PATH = '/theia/paytmCallback';

/** The message the gateway's callback page posts to the app. */
export const WALLET_CALLBACK_MESSAGE = 'zarvelle-wallet-callback';

/** The flow ended without an answer (the member closed it): the payment sheet stays open. */
export const WALLET_CLOSED: WalletResult = { error: false, errorMessage: '' };

/** The flow could not start or its answer is not usable: the sheet shows the payment as failed. */
export const WALLET_FAILED: WalletResult = { error: true, errorMessage: '' };

export type WalletFlow = {
  /** The gateway's own origin, the only one whose callback is taken. */
  origin: string;
  /** Where the callback URL of this order starts. */
  callbackPrefix: string;
  /** The payment page, opened with a form POST of `fields`. */
  pageUrl: string;
  fields: Record<'mid' | 'orderId' | 'txnToken', string>;
};

/** The flow of a transaction, or null when its callback URL names no gateway. */
export function walletFlow(transaction: WalletTransaction): WalletFlow | null {
  const at = transaction.callbackUrl.indexOf(CALLBACK_PATH);
  if (at <= 0) return null;
  const base = transaction.callbackUrl.slice(0, at);
  let origin: string;
  try {
    const url = new URL(base);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    origin = url.origin;
  } catch {
    return null;
  }
  const query = `mid=${encodeURIComponent(transaction.mid)}&orderId=${encodeURIComponent(transaction.orderId)}`;
  return {
    origin,
    callbackPrefix: `${base}${CALLBACK_PATH}`,
    pageUrl: `${base}/theia/api/v1/showPaymentPage?${query}`,
    fields: { mid: transaction.mid, orderId: transaction.orderId, txnToken: transaction.txnToken },
  };
}

function decoded(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return null;
  }
}

/**
 * Reads a message of the callback page (an object, or its JSON text) as the result map of the order: null when
 * it is no callback answer for this order. An answer without the gateway's signature is refused; a signature is
 * not checked here (the app holds no merchant key): the server credits only what the gateway confirms to it.
 */
export function readWalletCallback(orderId: string, message: unknown): WalletResult | null {
  const data = decoded(message) as { type?: unknown; fields?: unknown } | null;
  if (typeof data !== 'object' || data === null || data.type !== WALLET_CALLBACK_MESSAGE) return null;
  const fields = decoded(data.fields) as Record<string, unknown> | null;
  if (typeof fields !== 'object' || fields === null) return null;
  const text = (name: string): string => (typeof fields[name] === 'string' ? (fields[name] as string) : '');
  if (text('ORDERID') !== orderId) return null;
  const status = text('STATUS');
  if (text('CHECKSUMHASH') === '' || status === '') return WALLET_FAILED;
  return { error: false, errorMessage: '', response: { STATUS: status, ORDERID: orderId } };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A page that posts the order's form fields to the payment page at once (the device's web view loads it). */
export function startPageHtml(flow: WalletFlow): string {
  const inputs = Object.entries(flow.fields)
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`)
    .join('');
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body><form id="pay" method="post" action="${escapeHtml(flow.pageUrl)}">${inputs}</form><script>document.getElementById('pay').submit()</script></body></html>`;
}

/**
 * Runs in each page of the device's web view: a form sent to the order's callback address is handed to the app as
 * the callback message (the gateway's own callback page may not post one).
 */
export function callbackCatcherScript(flow: WalletFlow): string {
  return `(function () {
  var prefix = ${JSON.stringify(flow.callbackPrefix)};
  function hand(form) {
    if (!window.ReactNativeWebView || String(form.action).indexOf(prefix) !== 0) return false;
    var fields = {};
    new FormData(form).forEach(function (value, name) { if (typeof value === 'string') fields[name] = value; });
    window.ReactNativeWebView.postMessage(JSON.stringify({ type: ${JSON.stringify(WALLET_CALLBACK_MESSAGE)}, fields: fields }));
    return true;
  }
  var submit = HTMLFormElement.prototype.submit;
  HTMLFormElement.prototype.submit = function () { if (!hand(this)) submit.call(this); };
  document.addEventListener('submit', function (event) { if (hand(event.target)) event.preventDefault(); }, true);
})();
true;`;
}
