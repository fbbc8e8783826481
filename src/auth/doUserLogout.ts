import { createElement } from 'react';

import { translate } from '../app/i18n/i18n';
import { QuickHelp } from '../helpers/QuickHelp';
import { UserModel } from '../models/UserModel';
import { BackendCall } from '../platform/backend/BackendResponse';
import { WelcomeScreen } from './WelcomeScreen';

/**
 * Logs the member out (from the profile wizard or the settings page): unlinks the member's push installation
 * (that save's outcome does not matter), ends the session and starts anew at the welcome screen alone. A failed
 * logout is shown with the backend's message; the member stays signed in.
 */
export async function doUserLogout(member: UserModel): Promise<void> {
  QuickHelp.showLoadingDialog();
  member.unset(UserModel.keyInstallation);
  await BackendCall.run(() => member.save());
  const response = await QuickHelp.logout();
  QuickHelp.hideLoadingDialog();
  if (!response.success) {
    QuickHelp.showAppNotification(response.message ?? translate('try_again_later'));
    return;
  }
  QuickHelp.goToNavigatorScreen(createElement(WelcomeScreen), { finish: true, back: false });
}
