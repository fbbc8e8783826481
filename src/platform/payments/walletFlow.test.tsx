/*
 * Tests the wallet flow from its pure functions up to the rendered layer. The first groups check
 * how callback messages are read and how an order becomes a payment page. The last joins the real
 * gateway, store and layer, replacing only the native web view with a mock whose captured props
 * let a test send messages as the page would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { WalletResult, WalletTransaction } from './paymentTypes';
import { readWalletCallback, startPageHtml, WALLET_CALLBACK_MESSAGE, walletFlow } from './walletFlow';
import { WalletFlowGateway } from './WalletFlowGateway';
import { WalletFlowLayer } from './WalletFlowLayer';

type WebViewProps = { onMessage: (event: { nativeEvent: { data: string } }) => void; source: { html: string } };
/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock".
 */
const mockWebView: { props?: WebViewProps } = {};
jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    mockWebView.props = props;
    return null;
  },
}));

/**
 * The token holds a quote and angle brackets so that the escaping test has something to escape.
 */
const transaction: WalletTransaction = {
  mid: 'ZRVLLE00000000000001',
  orderId: '1735000000123',
  txnToken: 'tok"<en>',
  amount: '99',
  callbackUrl: 'https://gw.example.com/pay/theia/paytmCallback?ORDER_ID=1735000000123',
  isStaging: false,
  restrictAppInvoke: true,
};

const signed = { ORDERID: '1735000000123', STATUS: 'TXN_SUCCESS', TXNAMOUNT: '99.00', CHECKSUMHASH: 'c2ln' };
const message = (fields: unknown) => ({ type: WALLET_CALLBACK_MESSAGE, fields });

describe('reading the gateway callback', () => {
  // Three outcomes are told apart: a result with a response, a failed result when signature or
  // status is absent or empty, and null for messages to ignore. The JSON text case encodes twice,
  // the fields and then the whole message, because both levels are decoded. A failed order still
  // has error false; its STATUS carries the failure.
  it.each<[string, unknown, WalletResult | null]>([
    [
      'a paid order',
      message(signed),
      { error: false, errorMessage: '', response: { STATUS: 'TXN_SUCCESS', ORDERID: '1735000000123' } },
    ],
    [
      'a paid order as JSON text',
      JSON.stringify(message(JSON.stringify(signed))),
      { error: false, errorMessage: '', response: { STATUS: 'TXN_SUCCESS', ORDERID: '1735000000123' } },
    ],
    [
      'a failed order',
      message({ ...signed, STATUS: 'TXN_FAILURE' }),
      { error: false, errorMessage: '', response: { STATUS: 'TXN_FAILURE', ORDERID: '1735000000123' } },
    ],
    ['an answer without signature', message({ ...signed, CHECKSUMHASH: undefined }), { error: true, errorMessage: '' }],
    ['an answer with an empty signature', message({ ...signed, CHECKSUMHASH: '' }), { error: true, errorMessage: '' }],
    ['an answer without status', message({ ...signed, STATUS: undefined }), { error: true, errorMessage: '' }],
    ['another order', message({ ...signed, ORDERID: '1735000000124' }), null],
    ['another message', { type: 'other', fields: signed }, null],
    ['text that is no JSON', 'TXN_SUCCESS', null],
  ])('%s', (_case, data, expected) => {
    expect(readWalletCallback(transaction.orderId, data)).toEqual(expected);
  });
});

describe('the flow of an order', () => {
  it('opens the payment page of the callback URL’s gateway with the order’s fields', () => {
    expect(walletFlow(transaction)).toEqual({
      origin: 'https://gw.example.com',
      callbackPrefix: 'https://gw.example.com/pay/theia/paytmCallback',
      pageUrl: 'https://gw.example.com/pay/theia/api/v1/showPaymentPage?mid=ZRVLLE00000000000001&orderId=1735000000123',
      fields: { mid: 'ZRVLLE00000000000001', orderId: '1735000000123', txnToken: 'tok"<en>' },
    });
  });

  // Each URL stops at a different check: the first lacks the callback path, the second parses but
  // is neither http nor https, and the third has the path at index 0, leaving no base address.
  it.each(['https://gw.example.com/other', 'javascript:alert(1)/theia/paytmCallback', '/theia/paytmCallback'])(
    'has none for the callback URL %s',
    (callbackUrl) => {
      expect(walletFlow({ ...transaction, callbackUrl })).toBeNull();
    },
  );

  it('escapes the fields in the page that posts them', () => {
    const html = startPageHtml(walletFlow(transaction)!);
    // Character codes replace the special characters: the quote becomes 34, and the angle brackets
    // 60 and 62.
    expect(html).toContain('value="tok&#34;&#60;en&#62;"');
    expect(html).not.toContain('tok"<en>');
  });
});

describe('the web view of the flow', () => {
  // Renders the idle layer first, then starts a transaction, so the layer has to pick up the
  // request from the store. The empty act lets that render finish before a test uses the web view
  // props or the close button. The result is returned as a function because it is still undefined
  // at this point.
  async function started() {
    await render(<WalletFlowLayer />);
    let result: WalletResult | undefined;
    const done = new WalletFlowGateway().startTransaction(transaction).then((r) => (result = r));
    await act(async () => undefined);
    return { done, result: () => result };
  }

  it('ends with the callback of its order, and ignores others', async () => {
    const { done, result } = await started();
    const view = { props: mockWebView.props! };
    expect(view.props.source.html).toContain('showPaymentPage');
    // The foreign order id reads as null, so the promise must still be pending before the matching
    // answer is sent.
    await act(async () =>
      view.props.onMessage({ nativeEvent: { data: JSON.stringify(message({ ...signed, ORDERID: 'x' })) } }),
    );
    expect(result()).toBeUndefined();
    await act(async () => view.props.onMessage({ nativeEvent: { data: JSON.stringify(message(signed)) } }));
    await done;
    expect(result()?.response?.STATUS).toBe('TXN_SUCCESS');
    expect(screen.queryByTestId('wallet-flow')).toBeNull();
  });

  it('ends with no result when the member closes it', async () => {
    const { done, result } = await started();
    await fireEvent.press(screen.getByTestId('wallet-flow-close'));
    await done;
    // Closing gives error false and no response, which sets it apart from a failed flow, where
    // error is true.
    expect(result()).toEqual({ error: false, errorMessage: '' });
    expect(screen.queryByTestId('wallet-flow')).toBeNull();
  });
});
