import { createElement } from 'react';

import { translate } from '../../app/i18n/i18n';
import { WelcomeScreen } from '../../auth/WelcomeScreen';
import { QuickHelp } from '../../helpers/QuickHelp';
import { UserModel } from '../../models/UserModel';
import { BackendCall } from '../../platform/backend/BackendResponse';

/**
 * Logs the member out from the settings page: the member record loses its device link, then the shared
 * logout ends the session and unlinks the device; the welcome screen then stands alone. A failed logout keeps
 * the member signed in, with the confirmation open and the backend's message shown.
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
