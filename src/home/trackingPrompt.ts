import {
  getTrackingPermissionsAsync,
  isAvailable,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';

import { translate } from '../app/i18n/i18n';
import { Setup } from '../app/Setup';
import { QuickHelp } from '../helpers/QuickHelp';
import { upperCase } from '../app/i18n/upperCase';

/** Whether the tracking explanation is on screen; one process shows it at most once at a time. */
let promptOpen = false;

/**
 * iOS: explains tracking and then asks the system for it, when the member has not been asked yet. The
 * system's answer is not used; a failing status read shows nothing.
 */
export async function runTrackingPrompt(): Promise<void> {
  let status: PermissionStatus;
  try {
    if (!isAvailable()) {
      console.log('TrackingPermission notSupported');
      return;
    }
    status = (await getTrackingPermissionsAsync()).status;
  } catch {
    return;
  }
  if (status !== PermissionStatus.UNDETERMINED || promptOpen) return;
  promptOpen = true;
  QuickHelp.showDialogPermission(
    upperCase(translate('permissions.allow_tracking')),
    translate('permissions.app_tracking_explain', { app_name: Setup.appName }),
    () => {
      QuickHelp.goBackToPreviousPage();
      promptOpen = false;
      void requestTrackingPermissionsAsync().catch(() => undefined);
    },
    translate('permissions.allow_app_tracking', { app_name: Setup.appName }),
    { dismissible: false },
  );
}
