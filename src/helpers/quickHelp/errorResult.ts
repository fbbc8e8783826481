import { translate } from '../../app/i18n/i18n';
import { MarlixException } from '../../utils/MarlixException';
import { hideLoadingDialog } from './loadingOverlay';
import { showAppNotificationAdvanced } from './notifications';

/** The message key shown for a failed backend call, by its error code. */
export function errorMessageKey(code: number): string {
  switch (code) {
    case 100:
    case MarlixException.otherCause:
      return 'not_connected';
    case 203:
      return 'auth.email_taken';
    case 341:
      return 'auth.account_blocked';
    default:
      return 'auth.invalid_credentials';
  }
}

/** The shared end of a failed call made behind the loading overlay: closes the overlay, then reports. */
export function showErrorResult(code: number): void {
  hideLoadingDialog();
  showAppNotificationAdvanced(translate(errorMessageKey(code)), translate('error'), { isError: true });
}
