/*
 * Buys a plan on the get-coins sheet with the payment, the cloud function and the member fetch
 * mocked, and checks balance, closing, callback and notices. Each test that pays sets the answer
 * of `claim` first, then calls `buy`, which renders the sheet, taps the plan and moves a fake
 * clock past the retries. The member starts at 5 credits and a fetch brings 55, so the balance
 * shows whether the record was refreshed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { QuickCloudCode } from '../../helpers/QuickCloudCode';
import { QuickHelp } from '../../helpers/QuickHelp';
import { ClassRegistry } from '../../models/ClassRegistry';
import { UserModel } from '../../models/UserModel';
import { BackendCall } from '../../platform/backend/BackendResponse';
import { Parse } from '../../platform/backend/Parse';
import { ALREADY_CREDITED } from './coinPurchase';
import { CoinsSheet } from './CoinsFlowPayment';
import { openMakePayment } from './MakePayment';

// Jest hoists this call above the imports, so the sheet already receives the mocked function;
// `buy` sets what it resolves to.
jest.mock('./MakePayment', () => ({ openMakePayment: jest.fn() }));

ClassRegistry.register();
const payment = { paymentId: 'pi_1', method: 'Stripe' };
let claim: jest.Mock;
let close: jest.SpyInstance;
let notice: jest.SpyInstance;
let serverCredit: number;

/**
 * The check narrows the type for callers and fails early if the user class is not registered.
 */
function member(): UserModel {
  const record = Parse.Object.fromJSON({ className: '_User', objectId: 'buyer1', credit: 5 });
  if (!(record instanceof UserModel)) throw new Error('not a member');
  return record;
}

beforeEach(() => {
  // Has to be in place before the sheet runs, so that waits between claim attempts use the fake
  // clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  serverCredit = 55;
  jest
    .spyOn(Parse.Query.prototype, 'find')
    .mockResolvedValue([Parse.Object.fromJSON({ className: 'ManagePlan', objectId: 'p1', price: '99', coins: '50' })]);
  // Writes into the record it was called on, as a Parse fetch does, so the test can read the new
  // balance from its own `user`.
  jest.spyOn(UserModel.prototype, 'fetch').mockImplementation(async function (this: UserModel) {
    this.set(UserModel.keyCredit, serverCredit);
    return this;
  });
  claim = jest.fn();
  jest.spyOn(QuickCloudCode, 'call').mockImplementation(claim);
  close = jest.spyOn(QuickHelp, 'goBackToPreviousPage').mockImplementation(() => undefined);
  notice = jest.spyOn(QuickHelp, 'showAppNotificationAdvanced').mockImplementation(() => undefined);
  jest.spyOn(QuickHelp, 'showLoadingDialog').mockImplementation(() => undefined);
  jest.spyOn(QuickHelp, 'hideLoadingDialog').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function buy(result: typeof payment | null) {
  (openMakePayment as jest.Mock).mockResolvedValue(result);
  const user = member();
  const bought = jest.fn();
  await render(<CoinsSheet user={user} onCoinsPurchased={bought} />);
  // Lets the plan query settle; until then the sheet has no tile to press.
  await act(async () => undefined);
  await fireEvent.press(screen.getByTestId('plan-p1'));
  // The async variant also runs promise callbacks between timers, so a chain of claim, wait and
  // next claim can finish within the 5 seconds.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(5000);
  });
  return { user, bought };
}

describe('buying a plan on the get-coins sheet', () => {
  it('puts the server balance on the opener member, closes once and reports the coins', async () => {
    claim.mockResolvedValue(BackendCall.success([{ coins: 50, credit: 55 }], 1));
    const { user, bought } = await buy(payment);
    expect(claim).toHaveBeenCalledWith('coins_claim', { planId: 'p1', ...payment });
    expect(user.getCredits()).toBe(55);
    expect(close).toHaveBeenCalledTimes(1);
    expect(bought).toHaveBeenCalledWith(50);
    expect(notice).toHaveBeenCalledTimes(1);
  });

  it('treats a payment credited before (by the webhook) as bought', async () => {
    claim.mockResolvedValue(BackendCall.failure(new Parse.Error(ALREADY_CREDITED, 'credited')));
    // This failure carries no coin figure, so the reported 50 comes from the plan's `coins: '50'`.
    const { user, bought } = await buy(payment);
    expect(user.getCredits()).toBe(55);
    expect(bought).toHaveBeenCalledWith(50);
  });

  it('credits nothing and stays open without a payment', async () => {
    const { user, bought } = await buy(null);
    expect(claim).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(bought).not.toHaveBeenCalled();
    expect(user.getCredits()).toBe(5);
  });

  it('retries an unanswered claim, then says the payment is being checked', async () => {
    claim.mockResolvedValue(BackendCall.failure(new Parse.Error(Parse.Error.CONNECTION_FAILED, 'offline')));
    const { bought } = await buy(payment);
    // The first attempt and two retries. The outcome is still unknown after them, so the sheet
    // stays open and the notice is neutral, with `isError: null`.
    expect(claim).toHaveBeenCalledTimes(3);
    expect(bought).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(notice).toHaveBeenCalledWith(expect.any(String), expect.any(String), { isError: null });
  });
});
