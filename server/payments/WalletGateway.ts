// The wallet gateway (Paytm's transaction and order-status APIs) as the backend uses it: requests signed
// with the merchant key through `paytmchecksum`, answers whose signature does not hold are refused.
import PaytmChecksum from 'paytmchecksum';

export type WalletOrderStatus = {
  orderId: string;
  /** "TXN_SUCCESS", "TXN_FAILURE", "PENDING", … */
  status: string;
  /** Whole rupees as the gateway gives them, e.g. "99.00". */
  amount: string;
};

export type WalletSettings = { gatewayUrl: string; merchantId: string; merchantKey: string; website: string };

type Json = Record<string, unknown>;

function object(value: unknown): Json {
  return typeof value === 'object' && value !== null ? (value as Json) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export class WalletGateway {
  constructor(private readonly settings: WalletSettings) {}

  get merchantId(): string {
    return this.settings.merchantId;
  }

  /** The callback address the gateway and its device client use for an order. */
  callbackUrl(orderId: string): string {
    return `${this.settings.gatewayUrl}/theia/paytmCallback?ORDER_ID=${encodeURIComponent(orderId)}`;
  }

  /** Opens a transaction for the order and gives its token. */
  async initiate(orderId: string, amountRupees: number, customerId: string): Promise<string> {
    const body = {
      requestType: 'Payment',
      mid: this.settings.merchantId,
      websiteName: this.settings.website,
      orderId,
      callbackUrl: this.callbackUrl(orderId),
      txnAmount: { value: amountRupees.toFixed(2), currency: 'INR' },
      userInfo: { custId: customerId },
    };
    const query = `mid=${encodeURIComponent(this.settings.merchantId)}&orderId=${encodeURIComponent(orderId)}`;
    const answer = await this.post(`/theia/api/v1/initiateTransaction?${query}`, body);
    const resultInfo = object(answer.resultInfo);
    const token = text(answer.txnToken);
    if (text(resultInfo.resultStatus) !== 'S' || token === '') {
      throw new Error(`The wallet gateway refused the order: ${text(resultInfo.resultMsg)}`);
    }
    return token;
  }

  /** The order's status as the gateway holds it. */
  async status(orderId: string): Promise<WalletOrderStatus> {
    const answer = await this.post('/v3/order/status', { mid: this.settings.merchantId, orderId });
    const resultInfo = object(answer.resultInfo);
    return {
      orderId: text(answer.orderId),
      status: text(resultInfo.resultStatus),
      amount: text(answer.txnAmount),
    };
  }

  private async post(route: string, body: Json): Promise<Json> {
    const payload = JSON.stringify(body);
    const signature = await PaytmChecksum.generateSignature(payload, this.settings.merchantKey);
    const response = await fetch(`${this.settings.gatewayUrl}${route}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ body, head: { signature } }),
      signal: AbortSignal.timeout(20_000),
    });
    if (!response.ok) throw new Error(`The wallet gateway answered ${response.status}`);
    const raw = await response.text();
    const answer = object(JSON.parse(raw));
    const answerBody = object(answer.body);
    // The gateway signs the body it sends; a body that does not carry the merchant key's signature is refused.
    const bodyText = raw.slice(raw.indexOf('"body":') + 7, raw.lastIndexOf('}'));
    const answerSignature = text(object(answer.head).signature);
    if (
      answerSignature === '' ||
      !PaytmChecksum.verifySignature(bodyText, this.settings.merchantKey, answerSignature)
    ) {
      throw new Error('The wallet gateway answer is not signed with the merchant key');
    }
    return answerBody;
  }
}
