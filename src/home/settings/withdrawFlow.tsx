import { randomUUID } from 'expo-crypto';

import { upperCase } from '../../app/i18n/upperCase';
import { translate } from '../../app/i18n/i18n';
import { QuickCloudCode, type PayoutMethod } from '../../helpers/QuickCloudCode';
import { QuickHelp } from '../../helpers/QuickHelp';
import { CASH_OUT_MINIMUM } from '../../helpers/quickHelp/credits';
import type { UserModel } from '../../models/UserModel';
import { BackendCall } from '../../platform/backend/BackendResponse';
import { AlertBox } from './components/AlertBox';
import { AmountDialog } from './components/AmountDialog';
import { PayoutMethodSheet } from './components/PayoutMethodSheet';
import { checkCashOutAmount } from './cashOutChecks';
import type { CashOutTexts } from './CashOutTexts';
import { hasAnyPayoutAccount, storedPayoutMethods } from './payoutAccounts';
import { showEditPaymentAccountsBottomSheet } from './payoutAccountsFlow';

/** What the cash-out page hands the flow: its member, its texts and where the server's new balance goes. */
export type WithdrawPage = {
  member: UserModel;
  balance: number;
  texts: CashOutTexts;
  onWithdrawn: (credit: number) => void;
};

function closeOne(): void {
  QuickHelp.goBackToPreviousPage();
}

/** The withdraw button: the amount dialog, or first the way to a payout account when none is stored. */
export function openWithdraw(page: WithdrawPage): void {
  if (!hasAnyPayoutAccount(page.member)) {
    void QuickHelp.showDialog(
      <AlertBox
        message={translate('get_money.bank_account')}
        cancelText={upperCase(translate('cancel'))}
        onCancel={closeOne}
        retryText={upperCase(translate('get_money.set_bank'))}
        onRetry={() => {
          closeOne();
          showEditPaymentAccountsBottomSheet(page.member, page.texts);
        }}
      />,
    );
    return;
  }
  void QuickHelp.showDialog(<AmountDialog balance={page.balance} texts={page.texts} onConfirm={() => confirm(page)} />);
}

/**
 * CONFIRM: each refused amount has its dialog over the amount dialog; a passing one closes the amount dialog
 * and then opens the method sheet under a new request id.
 */
function confirm(page: WithdrawPage): void {
  const check = checkCashOutAmount(page.texts.amount, page.balance);
  switch (check.kind) {
    case 'empty':
      void QuickHelp.showDialog(<AlertBox message={translate('get_money.empty_field')} />);
      return;
    case 'aboveBalance':
      void QuickHelp.showDialog(
        <AlertBox
          message={translate('get_money.more_than_balance', { balance: Math.trunc(page.balance) })}
          cancelText={upperCase(translate('cancel'))}
          retryText={upperCase(translate('get_money.try_again'))}
        />,
      );
      return;
    case 'belowMinimum':
      void QuickHelp.showDialog(
        <AlertBox message={translate('get_money.less_than_minimum', { minimum: CASH_OUT_MINIMUM })} />,
      );
      return;
    case 'ok': {
      // One id per confirmation: however often this request reaches the server, it takes the credits once.
      const requestId = randomUUID();
      closeOne();
      showListOfPaymentsMode(page, check.amount, requestId);
    }
  }
}

function showListOfPaymentsMode(page: WithdrawPage, amount: number, requestId: string): void {
  void QuickHelp.showBottomSheet(
    <PayoutMethodSheet
      methods={storedPayoutMethods(page.member)}
      onChoose={(method) => {
        closeOne();
        void withdrawMoney(page, amount, method, requestId);
      }}
      onAddAccount={() => {
        closeOne();
        showEditPaymentAccountsBottomSheet(page.member, page.texts);
      }}
    />,
    {
      drag: { initialShare: 0.4, minShare: 0.1 },
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
      topRadius: 25,
    },
  );
}

function creditOf(result: unknown): number | null {
  if (typeof result !== 'object' || result === null || !('credit' in result)) return null;
  const { credit } = result;
  return typeof credit === 'number' ? credit : null;
}

/**
 * Asks the server for the cash-out. It lowers the balance and writes the pending request in one step; a
 * request that got no answer is sent once more under the same id, which the server takes at most once. On
 * success the page shows the server's balance and a notice with the amount; a refusal says why, and the typed
 * amount stays for the next try.
 */
export async function withdrawMoney(
  page: WithdrawPage,
  amount: number,
  method: PayoutMethod,
  requestId: string,
): Promise<void> {
  QuickHelp.showLoadingDialog();
  let response = await QuickCloudCode.cashOut(amount, method, requestId);
  if (!response.success && response.statusCode === 0) {
    response = await QuickCloudCode.cashOut(amount, method, requestId);
  }
  const credit = response.success ? creditOf(response.results[0]) : null;
  if (credit === null) {
    QuickHelp.hideLoadingDialog();
    QuickHelp.showAppNotification(response.message ?? translate('try_again_later'));
    return;
  }
  page.texts.set('amount', '');
  // The member as the server now holds it; the page shows the answered balance whatever the reload gives.
  await BackendCall.run(() => page.member.fetch());
  page.onWithdrawn(credit);
  QuickHelp.hideLoadingDialog();
  QuickHelp.showAppNotificationAdvanced(
    translate('get_money.cash_out_requested', { amount: Math.trunc(amount) }),
    translate('get_money.cash_out_requested_title'),
    { isError: false },
  );
}
