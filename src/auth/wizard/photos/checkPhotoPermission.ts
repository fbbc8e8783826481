import type { TFunction } from 'i18next';

import { Setup } from '../../../app/Setup';
import { QuickHelp } from '../../../helpers/QuickHelp';
import { imagePicker, type PhotoPermissions } from '../../../platform/imagePicker';
import { upperCase } from '../../../app/i18n/upperCase';

/**
 * Reads the photo and camera permissions and opens the photo source when a photo may be chosen. Where the
 * platform has no permissions (the web, desktops) the source opens at once. A permission not granted yet
 * is explained and asked for; one refused for good is explained with a way to the system settings; limited
 * access does nothing.
 */
export async function checkPhotoPermission(t: TFunction, openSource: () => void): Promise<void> {
  const statuses = await imagePicker.readPermissions();
  if (statuses === null) {
    openSource();
    return;
  }
  checkStatus(statuses, t, openSource);
}

function checkStatus({ photos, camera }: PhotoPermissions, t: TFunction, openSource: () => void): void {
  const appName = { app_name: Setup.appName };
  if (photos === 'denied' || camera === 'denied') {
    QuickHelp.showDialogPermission(
      upperCase(t('permissions.okay_')),
      t('permissions.photo_access_explain', appName),
      () => {
        QuickHelp.goBackToPreviousPage();
        void imagePicker.requestPermissions().then((granted) => {
          if (granted) openSource();
        });
      },
      t('permissions.photo_access'),
    );
  } else if (photos === 'permanentlyDenied' || camera === 'permanentlyDenied') {
    QuickHelp.showDialogPermission(
      upperCase(t('permissions.okay_settings')),
      t('permissions.photo_access_denied_explain', appName),
      () => {
        QuickHelp.goBackToPreviousPage();
        void imagePicker.openSettings();
      },
      t('permissions.photo_access_denied'),
    );
  } else if (photos === 'granted' && camera === 'granted') {
    openSource();
  }
}
