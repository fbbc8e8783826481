import { translate } from '../../app/i18n/i18n';
import { Setup } from '../../app/Setup';
import { QuickHelp } from '../../helpers/QuickHelp';

function notify(titleKey: string, messageKey: string): void {
  QuickHelp.showAppNotificationAdvanced(translate(messageKey, { app_name: Setup.appName }), translate(titleKey));
}

/** The red notice that the location service is off: add a city by hand. */
export function showServiceOffNotice(): void {
  notify('permissions.location_not_supported', 'permissions.add_location_manually');
}

/** The red notice that location access was not granted. */
export function showAccessDeniedNotice(): void {
  notify('permissions.location_access_denied', 'permissions.location_explain');
}
