import { translate } from '../../app/i18n/i18n';
import { Setup } from '../../app/Setup';
import { overlayStack } from '../../helpers/quickHelp/overlayStore';

/**
 * Tells a member on the web, where nothing is sold, that credits are bought in the phone app; completes once
 * the dialog is closed.
 */
export function showCreditsInPhoneApp(): Promise<void> {
  return new Promise((resolve) => {
    const id = overlayStack.push(
      {
        kind: 'permission',
        title: translate('tickets.credits_in_app_title'),
        message: translate('tickets.credits_in_app', { app_name: Setup.appName }),
        confirmText: translate('ok_'),
        onPress: () => overlayStack.close(id),
        dismissible: true,
      },
      undefined,
      () => resolve(),
    );
  });
}
