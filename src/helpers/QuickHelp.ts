import { createElement, type ReactElement } from 'react';

import { AppLoading, type AppLoadingProps } from './quickHelp/AppLoading';
import { AppLoadingLogo } from './quickHelp/AppLoadingLogo';
import { getUser } from './quickHelp/currentUser';
import {
  getColorSettingsBg,
  getColorStandard,
  getColorTextCustom1,
  getColorToolbarIcons,
  isDarkMode,
  isDarkModeNoContext,
} from './quickHelp/darkMode';
import { showDialogPermission, showDialogWendra, showDialogWithButtonCustom } from './quickHelp/dialogs';
import { showErrorResult } from './quickHelp/errorResult';
import { hideLoadingDialog, showLoadingDialog, showLoadingDialogWithText } from './quickHelp/loadingOverlay';
import { goBackToPreviousPage, goToNavigatorScreen, goToNavigatorScreenForResult } from './quickHelp/navigation';
import { showAlertError, showAppNotification, showAppNotificationAdvanced } from './quickHelp/notifications';
import { isDesktop, isMobile, isWebPlatform } from './quickHelp/platformTests';
import { checkRoute, returnWidget, setSignedInPage } from './quickHelp/routeGuard';
import { areSocialLoginDisabled } from './quickHelp/socialLogin';
import { goToWebPage } from './quickHelp/webPage';
import { setWebPageTitle } from './quickHelp/webPageTitle';

/**
 * The shared helpers of every screen, as static members. Each topic lives in its own module under
 * quickHelp/; this class only gathers them.
 */
export class QuickHelp {
  private constructor() {}

  // Current member
  static readonly getUser = getUser;

  // Navigation
  static readonly goToNavigatorScreen = goToNavigatorScreen;
  static readonly goToNavigatorScreenForResult = goToNavigatorScreenForResult;
  static readonly goBackToPreviousPage = goBackToPreviousPage;
  static readonly goToWebPage = goToWebPage;
  static readonly checkRoute = checkRoute;
  static readonly returnWidget = returnWidget;
  static readonly setSignedInPage = setSignedInPage;

  // Platform and theme
  static readonly isMobile = isMobile;
  static readonly isDesktop = isDesktop;
  static readonly isWebPlatform = isWebPlatform;
  static readonly isDarkMode = isDarkMode;
  static readonly isDarkModeNoContext = isDarkModeNoContext;
  static readonly getColorToolbarIcons = getColorToolbarIcons;
  static readonly getColorTextCustom1 = getColorTextCustom1;
  static readonly getColorSettingsBg = getColorSettingsBg;
  static readonly getColorStandard = getColorStandard;
  static readonly setWebPageTitle = setWebPageTitle;
  static readonly areSocialLoginDisabled = areSocialLoginDisabled;

  // Loading overlays
  static readonly showLoadingDialog = showLoadingDialog;
  static readonly showLoadingDialogWithText = showLoadingDialogWithText;
  static readonly hideLoadingDialog = hideLoadingDialog;

  static appLoading(props: AppLoadingProps = {}): ReactElement {
    return createElement(AppLoading, props);
  }

  static appLoadingLogo(): ReactElement {
    return createElement(AppLoadingLogo);
  }

  // Banners
  static readonly showAppNotification = showAppNotification;
  static readonly showAppNotificationAdvanced = showAppNotificationAdvanced;
  static readonly showAlertError = showAlertError;
  static readonly showErrorResult = showErrorResult;

  // Dialogs
  static readonly showDialogWendra = showDialogWendra;
  static readonly showDialogPermission = showDialogPermission;
  static readonly showDialogWithButtonCustom = showDialogWithButtonCustom;
}
