import { StackActions } from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { NavigationService } from '../../app/NavigationService';
import { translate } from '../../app/i18n/i18n';
import type { WebPageRoute } from '../../app/routes';
import { showAppNotificationAdvanced } from './notifications';
import { isDesktop, isMobile } from './platformTests';

const LAUNCHABLE = /^(https?:|mailto:|tel:)/i;

/** Whether the browser can open the address: an absolute web, mail or phone address. */
export function canLaunch(address: string): boolean {
  if (!LAUNCHABLE.test(address.trim())) return false;
  try {
    new URL(address.trim());
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens a web page. Apps push the in-app web page route a turn later (never during a build); the browser
 * opens the address instead, and an empty or unusable address shows the error banner.
 */
export async function goToWebPage(route: WebPageRoute, address: string): Promise<void> {
  if (isMobile() || isDesktop()) {
    setTimeout(() => {
      const nav = NavigationService.navigatorKey;
      if (nav.isReady()) nav.dispatch(StackActions.push(route));
    }, 0);
    return;
  }
  if (!canLaunch(address) || !(await Linking.canOpenURL(address.trim()))) {
    console.log(`Could not launch ${address}`);
    showAppNotificationAdvanced(translate('web_page.could_not_open'), translate('error'));
    return;
  }
  await Linking.openURL(address.trim());
}
