import { translate } from '../../../app/i18n/i18n';
import { QuickHelp } from '../../../helpers/QuickHelp';
import { saveErrorMessageKey } from './saveErrorMessage';

/** Closes the loading overlay and tells the member why the save failed; the wizard stays where it is. */
export function showSaveError(errorCode: number | undefined): void {
  QuickHelp.hideLoadingDialog();
  QuickHelp.showAppNotificationAdvanced(translate(saveErrorMessageKey(errorCode)), translate('error'));
}
