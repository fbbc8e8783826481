/*
 * Checks the cash-out page, the withdrawal and the payout accounts without a navigator or a
 * server. The `QuickHelp` functions that open or close layers are replaced by spies, so a dialog
 * or sheet is not shown but recorded. A test then renders the recorded element itself, presses its
 * buttons and looks at the next recorded call. Closing is judged by how often the close spy ran,
 * so the counts stand for layers taken off.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initI18n, translate } from '../../app/i18n/i18n';
import { QuickCloudCode } from '../../helpers/QuickCloudCode';
import { QuickHelp } from '../../helpers/QuickHelp';
import { ClassRegistry } from '../../models/ClassRegistry';
import { UserModel } from '../../models/UserModel';
import { BackendCall } from '../../platform/backend/BackendResponse';
import { Parse } from '../../platform/backend/Parse';
import { CashOutTexts } from './CashOutTexts';
import { GetMoneyScreen } from './GetMoneyScreen';
import { PayoutMethodSheet } from './components/PayoutMethodSheet';
import { storedPayoutMethods } from './payoutAccounts';
import { checkPaymentAndSave, showEditPaymentAccountsBottomSheet } from './payoutAccountsFlow';
import { openWithdraw, withdrawMoney, type WithdrawPage } from './withdrawFlow';

// Both calls must precede the tests: expected messages are read through `translate`, and
// `member()` needs the user class registered to get a `UserModel`.
initI18n('en');
ClassRegistry.register();

/**
 * The given fields count as stored on the server, so a fresh member has no pending changes; the
 * failed-save test depends on this when it checks `dirty()`.
 */
function member(stored: Record<string, unknown> = {}): UserModel {
  const record = Parse.Object.fromJSON({ className: '_User', objectId: 'cashout001', first_name: 'Ada', ...stored });
  if (!(record instanceof UserModel)) throw new Error('not a member');
  return record;
}

/**
 * The spies are created anew before each test and restored after it, so call counts start at zero
 * every time.
 */
let dialog: jest.SpyInstance;
let sheet: jest.SpyInstance;
let close: jest.SpyInstance;
let banner: jest.SpyInstance;
let cashOut: jest.SpyInstance;

beforeEach(() => {
  // Resolves to null at once, so code that awaits a dialog gets the answer of one closed without a
  // result. Button handlers run only when a test renders the element and presses them.
  dialog = jest.spyOn(QuickHelp, 'showDialog').mockResolvedValue(null);
  sheet = jest.spyOn(QuickHelp, 'showBottomSheet').mockResolvedValue(null);
  close = jest.spyOn(QuickHelp, 'goBackToPreviousPage').mockImplementation(() => undefined);
  banner = jest.spyOn(QuickHelp, 'showAppNotification').mockImplementation(() => undefined);
  // Spied without a replacement, so it would call through; the tests that send a cash-out set its
  // answers first.
  cashOut = jest.spyOn(QuickCloudCode, 'cashOut');
  jest.spyOn(QuickHelp, 'showLoadingDialog').mockImplementation(() => undefined);
  jest.spyOn(QuickHelp, 'hideLoadingDialog').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** Renders what the flow last opened in a dialog or a sheet. */
async function showLast(spy: jest.SpyInstance) {
  // Takes the first argument of the latest call, so it must follow an action that opened
  // something. When two dialogs open in a row, calling it again moves on to the second one.
  await render(spy.mock.calls.at(-1)[0] as ReactElement);
}

describe('GetMoneyScreen layout', () => {
  // The gauge fills once, on a timer of the animation.
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Runs the fake clock on by a second inside `act`, so that the gauge's remaining updates
    // happen before real timers return and do not spill into the next test.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    jest.useRealTimers();
  });

  // The amount left is what is missing to 1000: 250 leaves 750 and 999 leaves 1. The withdraw
  // button appears at exactly 1000, so 999 and 1000 test both sides of the limit, and a missing
  // credit counts as 0.
  it.each([
    ['a balance of 250', { credit: 250 }, '250', '750', false],
    ['a balance of 999', { credit: 999 }, '999', '1', false],
    ['a balance of 1000', { credit: 1000 }, '1000', '0', true],
    ['no balance stored', {}, '0', '1000', false],
  ])('%s', async (_case, stored, balance, left, button) => {
    await render(
      <SafeAreaProvider>
        <GetMoneyScreen user={member(stored)} />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('cash-out-balance')).toHaveTextContent(balance);
    expect(screen.getByTestId('cash-out-left')).toHaveTextContent(left);
    // `queryByTestId` gives null for a missing button where `getByTestId` would throw, so one line
    // covers both kinds of row.
    expect(screen.queryByTestId('withdraw-button') !== null).toBe(button);
  });

  it('the back arrow hands the member back', async () => {
    const user = member({ credit: 10 });
    await render(
      <SafeAreaProvider>
        <GetMoneyScreen user={user} />
      </SafeAreaProvider>,
    );
    await fireEvent.press(screen.getByTestId('toolbar-left'));
    // The close call must carry the member itself, as the result for the page underneath.
    expect(close).toHaveBeenCalledWith(user);
  });
});

describe('the withdrawal', () => {
  // The balance is passed apart from the stored fields, so a test can set it without a credit on
  // the record. Each page gets its own texts and callback, so nothing typed carries over.
  function page(stored: Record<string, unknown>, balance: number): WithdrawPage & { onWithdrawn: jest.Mock } {
    return { member: member(stored), balance, texts: new CashOutTexts(), onWithdrawn: jest.fn() };
  }

  it('without a payout account offers to add one instead of asking for an amount', async () => {
    openWithdraw(page({}, 1500));
    await showLast(dialog);
    expect(screen.getByTestId('alert-box-message')).toHaveTextContent(translate('get_money.bank_account'));
    await fireEvent.press(screen.getByTestId('alert-box-retry'));
    // One layer is closed, the notice itself, before the accounts sheet is asked for.
    expect(close).toHaveBeenCalledTimes(1);
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  // An empty text and "1,2,3" are both refused as no amount. The other two rows miss a limit by
  // one: 999 is just under the minimum of 1000, and 1501 just over the balance of 1500.
  it.each([
    ['', 1500, translate('get_money.empty_field')],
    ['1,2,3', 1500, translate('get_money.empty_field')],
    ['999', 1500, 'You can not transfer less than 1000'],
    ['1501', 1500, 'You can not transfer more than your available coins 1500'],
  ])('an amount of %j with %d credits is refused with its dialog', async (amount, balance, message) => {
    // The stored UPI id gets the withdrawal past the account check, so the first dialog is the one
    // asking for the amount.
    openWithdraw(page({ upiID: 'ada@okbank' }, balance));
    await showLast(dialog);
    await fireEvent.changeText(screen.getByTestId('amount-input'), amount);
    await fireEvent.press(screen.getByTestId('amount-confirm'));
    // The refusal is a second dialog call, so rendering the latest call again replaces the amount
    // dialog with the message box.
    await showLast(dialog);
    expect(screen.getByTestId('alert-box-message')).toHaveTextContent(message);
    expect(sheet).not.toHaveBeenCalled();
  });

  it('a passing amount lists the stored accounts and the way to add the others', async () => {
    // The amount equals both the minimum and the whole balance, which shows that both limits are
    // inclusive.
    openWithdraw(page({ upiID: 'ada@okbank' }, 1000));
    await showLast(dialog);
    await fireEvent.changeText(screen.getByTestId('amount-input'), '1000');
    await fireEvent.press(screen.getByTestId('amount-confirm'));
    // The amount dialog closes first: the sheet comes after it, not over it.
    expect(close).toHaveBeenCalledTimes(1);
    // `invocationCallOrder` is numbered across all mocks, so the two spies can be compared with
    // each other.
    expect(close.mock.invocationCallOrder[0]).toBeLessThan(sheet.mock.invocationCallOrder[0]);
    await showLast(sheet);
    expect(screen.getByTestId('payout-method-Upi')).toBeOnTheScreen();
    expect(screen.queryByTestId('payout-method-Paytm')).toBeNull();
    expect(screen.getByTestId('payout-method-add')).toBeOnTheScreen();
  });

  it('one confirmation sends one request id, once more only when no answer came, then says what was asked', async () => {
    const notice = jest.spyOn(QuickHelp, 'showAppNotificationAdvanced').mockImplementation(() => undefined);
    const withdrawal = page({ paytmNumber: '9123456780' }, 1500);
    const user = withdrawal.member;
    // Keeps a refetch of the member off the network and answers with the same record.
    jest.spyOn(user, 'fetch').mockImplementation(async () => user);
    // The first answer is error 100, Parse's code for a failed connection, and only the second is
    // a success. Both calls are expected to carry the same request id.
    cashOut
      .mockResolvedValueOnce(BackendCall.failure(new Parse.Error(100, 'no answer')))
      .mockResolvedValueOnce(BackendCall.success([{ credit: 300 }], 1));
    withdrawal.texts.set('amount', '1200.75');
    await withdrawMoney(withdrawal, 1200.75, 'Paytm', 'request-0001');
    expect(cashOut.mock.calls).toEqual([
      [1200.75, 'Paytm', 'request-0001'],
      [1200.75, 'Paytm', 'request-0001'],
    ]);
    // The new balance is the credit in the answer, 300. Subtracting locally would give 1500 -
    // 1200.75 = 299.25, so the value shows which source is used.
    expect(withdrawal.onWithdrawn).toHaveBeenCalledWith(300);
    expect(withdrawal.texts.amount).toBe('');
    // The notice names 1200 although 1200.75 was sent: the fraction is dropped for display only.
    expect(notice).toHaveBeenCalledWith(
      translate('get_money.cash_out_requested', { amount: 1200 }),
      translate('get_money.cash_out_requested_title'),
      { isError: false },
    );
    expect(close).not.toHaveBeenCalled();
  });

  it('a refused cash-out shows why and keeps the typed amount', async () => {
    const withdrawal = page({ paytmNumber: '9123456780' }, 1500);
    // `mockResolvedValue` would give this answer to a repeated call too, so the count of one below
    // proves that a refusal from the server, unlike a lost connection, is not sent again.
    cashOut.mockResolvedValue(BackendCall.failure(new Parse.Error(142, 'A cash-out takes at least 1000 credits')));
    withdrawal.texts.set('amount', '1000');
    await withdrawMoney(withdrawal, 1000, 'Paytm', 'request-0002');
    expect(cashOut).toHaveBeenCalledTimes(1);
    expect(banner).toHaveBeenCalledWith('A cash-out takes at least 1000 credits');
    expect(withdrawal.onWithdrawn).not.toHaveBeenCalled();
    // The text survives a refusal, while a successful cash-out empties it.
    expect(withdrawal.texts.amount).toBe('1000');
    expect(close).not.toHaveBeenCalled();
  });
});

describe('the payout accounts', () => {
  // Blank texts for all three accounts; each test overrides only the ones it types.
  const none = { paytm: '', upi: '', paypal: '' };

  it('stores a new account beside the ones stored, then closes the dialog and the sheet', async () => {
    const user = member({ paytmNumber: '9123456780' });
    const save = jest.spyOn(user, 'save').mockImplementation(async () => user);
    await checkPaymentAndSave(user, { ...none, paypal: 'ada@example.com' });
    expect(save).toHaveBeenCalledTimes(1);
    // The Paytm text handed in was blank, yet the stored number stays: a blank field means no
    // change, not removal.
    expect(user.getPaytm()).toBe('9123456780');
    expect(user.getPaypalEmail()).toBe('ada@example.com');
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('a refused text stores nothing, and its notice box goes back a layer or two', async () => {
    const user = member();
    const save = jest.spyOn(user, 'save');
    // The number has eight digits where the accepted one in these tests has ten. The PayPal
    // address beside it passes elsewhere, so its absence from the record shows that one bad text
    // holds back the others.
    await checkPaymentAndSave(user, { ...none, paytm: '91234567', paypal: 'ada@example.com' });
    expect(save).not.toHaveBeenCalled();
    expect(user.getPaypalEmail()).toBeUndefined();
    await showLast(dialog);
    expect(screen.getByTestId('alert-box-message')).toHaveTextContent('Invalid Paytm Number');
    await fireEvent.press(screen.getByTestId('alert-box-retry'));
    expect(close).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('alert-box-cancel'));
    // The count runs on from the retry press: one close there plus two for cancel make three.
    expect(close).toHaveBeenCalledTimes(3);
  });

  it('a failed save takes the texts back off the record and keeps the dialog open', async () => {
    const user = member({ upiID: 'ada@okbank' });
    // The rejection stands for a lost connection; the new text is already set on the record by
    // then, so it has to be undone.
    jest.spyOn(user, 'save').mockRejectedValue(new Parse.Error(100, 'offline'));
    await checkPaymentAndSave(user, { ...none, upi: 'ada.new@okbank' });
    await act(async () => undefined);
    expect(user.getUpi()).toBe('ada@okbank');
    // Called without a field name, `dirty` covers the whole record, so no other change may be left
    // pending either.
    expect(user.dirty()).toBe(false);
    expect(banner).toHaveBeenCalledWith('offline');
    expect(close).not.toHaveBeenCalled();
  });
});

describe('the payout sheets by the accounts stored', () => {
  // The columns give the stored fields, the expected methods in order, whether the add line shows,
  // and the state text. An empty Paytm text counts as no account, one account is enough for
  // "connected", and the add line goes away only when all three are stored.
  it.each([
    ['none', {}, [], true, 'get_money.off_'],
    ['a UPI id', { upiID: 'ada@okbank' }, ['Upi'], true, 'get_money.connected_'],
    [
      'an empty Paytm text',
      { paytmNumber: '', paypalEmail: 'ada@example.com' },
      ['Paypal'],
      true,
      'get_money.connected_',
    ],
    [
      'all three',
      { paytmNumber: '9123456780', upiID: 'ada@okbank', paypalEmail: 'ada@example.com' },
      ['Paytm', 'Upi', 'Paypal'],
      false,
      'get_money.connected_',
    ],
  ])('%s', async (_case, stored, methods, addLine, state) => {
    const user = member(stored);
    showEditPaymentAccountsBottomSheet(user, new CashOutTexts());
    await showLast(sheet);
    expect(screen.getByTestId('payout-accounts-state')).toHaveTextContent(translate(state));
    await render(
      <PayoutMethodSheet methods={storedPayoutMethods(user)} onChoose={jest.fn()} onAddAccount={jest.fn()} />,
    );
    // The anchored pattern leaves out the "add" row, which shares the prefix, and the rows come in
    // screen order, so the comparison checks the order too.
    const rows = screen.queryAllByTestId(/^payout-method-(Paytm|Upi|Paypal)$/).map((row) => row.props.testID as string);
    expect(rows).toEqual(methods.map((method) => `payout-method-${method}`));
    expect(screen.queryByTestId('payout-method-add') !== null).toBe(addLine);
  });

  it('takes one choice per sheet', async () => {
    const chosen = jest.fn();
    await render(<PayoutMethodSheet methods={['Paytm']} onChoose={chosen} onAddAccount={jest.fn()} />);
    await fireEvent.press(screen.getByTestId('payout-method-Paytm'));
    // The mocked callback does not close the sheet, so the row is still there for a second press,
    // as with a quick double tap. The sheet itself has to ignore it, or one withdrawal could be
    // asked for twice.
    await fireEvent.press(screen.getByTestId('payout-method-Paytm'));
    expect(chosen).toHaveBeenCalledTimes(1);
  });
});
