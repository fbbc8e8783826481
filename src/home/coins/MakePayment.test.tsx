/*
 * Checks how the payment sheet reacts to each outcome of a wallet payment. The gateway and the
 * server call are replaced by mocks, so a test only chooses the gateway's result. payByWallet then
 * renders the sheet and presses the wallet button, and the test reads the spies on QuickHelp to
 * see which indication was shown and how the sheet was closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { QuickCloudCode } from '../../helpers/QuickCloudCode';
import { QuickHelp } from '../../helpers/QuickHelp';
import { walletGateway, type WalletResult } from '../../platform/payments';
import { BackendCall } from '../../platform/backend/BackendResponse';
import { MakePayment } from './MakePayment';

// Jest lifts this call above the imports, so the component and the test get the same mock
// functions. That shared startTransaction is what payByWallet programs.
jest.mock('../../platform/payments', () => ({
  cardSheet: { present: jest.fn() },
  walletGateway: { startTransaction: jest.fn() },
}));

/**
 * The server's answer to the order request. Its orderId matches the ORDERID in the gateway results
 * below.
 */
const order = { orderId: 'ord_1', txnToken: 'tok', amount: '99', mid: 'MID', callbackUrl: 'https://gw/cb' };
let close: jest.SpyInstance;
let success: jest.SpyInstance;
let failure: jest.SpyInstance;

// Call records are cleared first, so a count such as toHaveBeenCalledTimes(1) covers a single
// test.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(QuickCloudCode, 'call').mockResolvedValue(BackendCall.success([order], 1));
  close = jest.spyOn(QuickHelp, 'goBackToPreviousPage').mockImplementation(() => undefined);
  success = jest.spyOn(QuickHelp, 'showSuccessIndication').mockImplementation(() => undefined);
  failure = jest.spyOn(QuickHelp, 'showErrorIndication').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The gateway's result must be set before the press, which starts the payment at once. The button
 * does not return the payment's promise, so the empty act lets the remaining async steps finish
 * before the expectations run.
 */
async function payByWallet(result: WalletResult) {
  (walletGateway.startTransaction as jest.Mock).mockResolvedValue(result);
  await render(<MakePayment planId="plan1" />);
  await fireEvent.press(screen.getByTestId('pay-wallet'));
  await act(async () => undefined);
}

describe('the wallet outcome of the payment sheet', () => {
  it('closes with the order on "TXN_SUCCESS", after the success indication', async () => {
    await payByWallet({ error: false, errorMessage: '', response: { STATUS: 'TXN_SUCCESS', ORDERID: 'ord_1' } });
    expect(QuickCloudCode.call).toHaveBeenCalledWith('coins_wallet_order', { planId: 'plan1' });
    expect(success).toHaveBeenCalledWith('TXN_SUCCESS');
    expect(failure).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledWith({ paymentId: 'ord_1', method: 'Paytm' });
  });

  // The two rows take different branches: one is a response with a failed status, the other an
  // error without a response. Both must show their own text and close the sheet.
  it.each([
    [
      'a failed status',
      { error: false, errorMessage: '', response: { STATUS: 'TXN_FAILURE', ORDERID: 'ord_1' } },
      'TXN_FAILURE',
    ],
    ['a gateway error', { error: true, errorMessage: 'Session expired' }, 'Session expired'],
  ])('shows %s as an error and closes with no result', async (_case, result, shown) => {
    await payByWallet(result);
    expect(failure).toHaveBeenCalledWith(shown);
    expect(success).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
    // Called with no argument, which the opener receives as no payment, so no claim follows.
    expect(close).toHaveBeenCalledWith();
  });

  // Neither an error nor a response is an undecided outcome: the sheet must not close or show an
  // indication.
  it('stays open when the gateway gives no response', async () => {
    await payByWallet({ error: false, errorMessage: '' });
    expect(close).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });
});
