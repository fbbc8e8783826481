import type { TFunction } from 'i18next';

import { Setup } from '../../../app/Setup';
import { upperCase } from '../../../app/i18n/upperCase';
import { QuickHelp } from '../../../helpers/QuickHelp';
import { audio } from '../../../platform/audio';

/**
 * The microphone button's long press: records at once when the microphone may be used; otherwise explains
 * why it is needed and asks for it when the member agrees.
 */
export async function checkMicPermission(t: TFunction, startRecording: () => void): Promise<void> {
  if ((await audio.readMicrophonePermission()) === 'granted') {
    startRecording();
    return;
  }
  QuickHelp.showDialogPermission(
    upperCase(t('permissions.okay_')),
    t('permissions.microphone_access_explain', { app_name: Setup.appName }),
    () => {
      QuickHelp.goBackToPreviousPage();
      void requestMicrophonePermission(t, startRecording);
    },
    t('permissions.microphone_access'),
  );
}

/** Asks for the microphone: records when granted, says so when refused, and leads to the settings for good refusals. */
export async function requestMicrophonePermission(t: TFunction, startRecording: () => void): Promise<void> {
  const answer = await audio.requestMicrophonePermission();
  if (answer === 'granted') {
    startRecording();
  } else if (answer === 'denied') {
    QuickHelp.showAppNotification(t('permissions.microphone_access_denied'));
  } else if (answer === 'permanentlyDenied') {
    QuickHelp.showDialogPermission(
      upperCase(t('permissions.okay_settings')),
      t('permissions.microphone_access_denied_explain', { app_name: Setup.appName }),
      () => {
        QuickHelp.goBackToPreviousPage();
        void audio.openSettings();
      },
      t('permissions.microphone_access_denied'),
    );
  }
}
