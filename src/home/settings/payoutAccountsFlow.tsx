import { translate } from '../../app/i18n/i18n';
import { QuickHelp } from '../../helpers/QuickHelp';
import type { UserModel } from '../../models/UserModel';
import { BackendCall } from '../../platform/backend/BackendResponse';
import { AccountDetailsDialog } from './components/AccountDetailsDialog';
import { AlertBox } from './components/AlertBox';
import { PayoutAccountsSheet } from './components/PayoutAccountsSheet';
import type { CashOutTexts } from './CashOutTexts';
import { PAYOUT_KEYS } from './payoutAccounts';
import { payoutCheckMessage, type PayoutTexts } from './payoutChecks';

/** Opens the payout-accounts sheet of the cash-out page. */
export function showEditPaymentAccountsBottomSheet(member: UserModel, texts: CashOutTexts): void {
  void QuickHelp.showBottomSheet(
    <PayoutAccountsSheet member={member} onOpenDetails={() => openAccountDetails(member, texts)} />,
    { drag: { initialShare: 0.3, minShare: 0.1 }, topRadius: 15 },
  );
}

function openAccountDetails(member: UserModel, texts: CashOutTexts): void {
  void QuickHelp.showDialog(
    <AccountDetailsDialog member={member} texts={texts} onConnect={() => void connect(member, texts.payout())} />,
  );
}

/** CONNECT: nothing typed, a text of the wrong form, or the save. */
async function connect(member: UserModel, texts: PayoutTexts): Promise<void> {
  if (texts.paytm === '' && texts.upi === '' && texts.paypal === '') {
    void QuickHelp.showDialog(<AlertBox message={translate('get_money.empty_iban')} />);
    return;
  }
  await checkPaymentAndSave(member, texts);
}

/** Stores the filled texts when each has its account's form; otherwise shows the first one's message. */
export async function checkPaymentAndSave(member: UserModel, texts: PayoutTexts): Promise<void> {
  const message = payoutCheckMessage(texts);
  if (message !== null) {
    void QuickHelp.showDialog(<AlertBox message={translate(message)} />);
    return;
  }
  await savePayments(member, texts);
}

/**
 * Sets each filled text on the member and saves it; an empty text leaves its stored account. On success the
 * details dialog and the sheet close; a refused save takes the texts back off the record and shows why.
 */
export async function savePayments(member: UserModel, { paytm, upi, paypal }: PayoutTexts): Promise<void> {
  QuickHelp.showLoadingDialog();
  if (paytm !== '') member.setPaytm(paytm);
  if (upi !== '') member.setUpi(upi);
  if (paypal !== '') member.setPaypalEmail(paypal);
  const response = await BackendCall.run(() => member.save());
  QuickHelp.hideLoadingDialog();
  if (!response.success) {
    member.revert(...PAYOUT_KEYS);
    QuickHelp.showAppNotification(response.message ?? translate('try_again_later'));
    return;
  }
  QuickHelp.goBackToPreviousPage();
  QuickHelp.goBackToPreviousPage();
}
