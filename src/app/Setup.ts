/*
 * Holds the app's fixed identity values and two getters worked out when read.
 */
import { Platform } from 'react-native';

import { translate } from './i18n/i18n';

export class Setup {
  static readonly appName = 'zarvelle';
  static readonly appVersion = '1';
  /** Every country may sign in. */
  static readonly allowedCountries: readonly string[] = [];

  /**
   * Translated on each read, so it follows the current language.
   */
  static get bio(): string {
    return translate('welcome_bio', { app_name: Setup.appName });
  }

  static get isPaymentsDisabledOnWeb(): boolean {
    return Platform.OS === 'web';
  }
}
