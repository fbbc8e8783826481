/*
 * Puts the helpers of the quickHelp modules behind one class name, so that a screen can reach them
 * without knowing which module holds which. Nearly all members are plain references, set once when
 * the class is evaluated; nothing is wrapped, so arguments, results and failures pass through
 * unchanged. The exceptions are the two static methods that build React elements from components.
 * Importing this module loads all the quickHelp modules it names. A quickHelp module that imported
 * this class in turn would form a cycle, and a field could then be read or filled before its value
 * exists.
 */
import { createElement, type ReactElement } from 'react';

import { getAgeFromDate, getAgeFromDateString, getDateFromAge } from './quickHelp/ages';
import { getBirthdayFromDate, getDate, isValidDateBirth, minimumAgeAllowed } from './quickHelp/birthDate';
import { daysInMonth } from './quickHelp/calendarDate';
import { compressImage } from './quickHelp/compressImage';
import { convertMoneyToDiamonds, getDiamondsLeftToRedeem } from './quickHelp/credits';
import { formatTime, getDurationInMinutes } from './quickHelp/durations';
import { generateShortUId, generateUId } from './quickHelp/ids';
import { initInstallation } from './quickHelp/installation';
import { isUserOnline, timeToOffline } from './quickHelp/online';
import { getPhotosCounter, getPhotosCounter2, getPictures } from './quickHelp/photos';
import { pictureStep } from './quickHelp/PictureStep';
import { getDaysOfWeek, getMessageListTime, getMessageTime } from './quickHelp/timeLabels';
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
import { showErrorIndication, showSuccessIndication } from './quickHelp/indications';
import { showBottomSheet, showDialog } from './quickHelp/modalRoutes';
import { hideLoadingDialog, showLoadingDialog, showLoadingDialogWithText } from './quickHelp/loadingOverlay';
import { goBackToPreviousPage, goToNavigatorScreen, goToNavigatorScreenForResult } from './quickHelp/navigation';
import { logout } from './quickHelp/logout';
import { showAlertError, showAppNotification, showAppNotificationAdvanced } from './quickHelp/notifications';
import { isDesktop, isMobile, isWebPlatform } from './quickHelp/platformTests';
import { checkRoute, returnWidget, setSignedInPage } from './quickHelp/routeGuard';
import { areSocialLoginDisabled } from './quickHelp/socialLogin';
import { goToWebPage } from './quickHelp/webPage';
import { setWebPageTitle } from './quickHelp/webPageTitle';
import {
  getPassions,
  getPassionsList,
  getPassionsListWithName,
  getReportCodeMessageList,
  getReportMessage,
  getSexuality,
  getSexualityList,
  getSexualityListWithName,
} from './quickHelp/vocabularies';

/**
 * The shared helpers of every screen, as static members. Each topic lives in its own module under
 * quickHelp/; this class only gathers them.
 */
export class QuickHelp {
  /**
   * Stops `new QuickHelp()` and subclasses at compile time, since the class has only static
   * members. TypeScript makes this check; at run time nothing enforces it.
   */
  private constructor() {}

  // Current member
  static readonly getUser = getUser;
  /**
   * The field holds the same function that the logout module exports. Replacing the field, for
   * instance with a spy in a test, reaches only the callers that go through the class, not modules
   * that import the function directly.
   */
  static readonly logout = logout;
  static readonly initInstallation = initInstallation;

  // Photos
  static readonly getPhotosCounter = getPhotosCounter;
  static readonly getPhotosCounter2 = getPhotosCounter2;
  static readonly getPictures = getPictures;
  static readonly pictureStep = pictureStep;
  static readonly compressImage = compressImage;

  // Birth dates and ages
  static readonly isValidDateBirth = isValidDateBirth;
  /**
   * Comes from calendarDate, while the other fields of this group come from birthDate and ages:
   * the groups here follow the topic, not the borders of the modules.
   */
  static readonly daysInMonth = daysInMonth;
  /**
   * Read once, as the class is evaluated, like the other fields. If its module assigned the export
   * anew later, this field would keep the earlier value.
   */
  static readonly minimumAgeAllowed = minimumAgeAllowed;
  static readonly getDate = getDate;
  static readonly getBirthdayFromDate = getBirthdayFromDate;
  static readonly getAgeFromDateString = getAgeFromDateString;
  static readonly getAgeFromDate = getAgeFromDate;
  static readonly getDateFromAge = getDateFromAge;

  // Time labels, online state, ids and credit amounts
  static readonly getMessageTime = getMessageTime;
  static readonly getMessageListTime = getMessageListTime;
  static readonly getDaysOfWeek = getDaysOfWeek;
  static readonly formatTime = formatTime;
  static readonly getDurationInMinutes = getDurationInMinutes;
  static readonly isUserOnline = isUserOnline;
  static readonly timeToOffline = timeToOffline;
  static readonly generateUId = generateUId;
  static readonly generateShortUId = generateShortUId;
  static readonly convertMoneyToDiamonds = convertMoneyToDiamonds;
  static readonly getDiamondsLeftToRedeem = getDiamondsLeftToRedeem;

  // Navigation
  static readonly goToNavigatorScreen = goToNavigatorScreen;
  static readonly goToNavigatorScreenForResult = goToNavigatorScreenForResult;
  static readonly goBackToPreviousPage = goBackToPreviousPage;
  static readonly goToWebPage = goToWebPage;
  static readonly checkRoute = checkRoute;
  static readonly returnWidget = returnWidget;
  /**
   * Shares the routeGuard module with checkRoute and returnWidget, so a change to one of the three
   * should be read against the other two.
   */
  static readonly setSignedInPage = setSignedInPage;

  // Platform and theme
  static readonly isMobile = isMobile;
  static readonly isDesktop = isDesktop;
  static readonly isWebPlatform = isWebPlatform;
  static readonly isDarkMode = isDarkMode;
  /**
   * Takes no colour scheme from its caller, as in AvatarWidget. For isDarkMode the caller supplies
   * the scheme: GifWidget passes the result of useColorScheme(), and so renders again when the
   * scheme changes.
   */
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
  /**
   * Comes from the same loadingOverlay module as the two show functions above. The two methods
   * below work differently: they return an element that the caller has to render.
   */
  static readonly hideLoadingDialog = hideLoadingDialog;

  /**
   * Uses createElement because a .ts file cannot hold JSX. The default of an empty map lets
   * callers write `appLoading()` with no argument. Nothing appears until the returned element is
   * rendered, and rendering a new one in the same place keeps the mounted component, as its type
   * is the same.
   */
  static appLoading(props: AppLoadingProps = {}): ReactElement {
    return createElement(AppLoading, props);
  }

  /**
   * Takes no props, unlike appLoading; the element appears only while the caller keeps it in its
   * rendered tree.
   */
  static appLoadingLogo(): ReactElement {
    return createElement(AppLoadingLogo);
  }

  // Banners
  static readonly showAppNotification = showAppNotification;
  static readonly showAppNotificationAdvanced = showAppNotificationAdvanced;
  static readonly showAlertError = showAlertError;
  /**
   * Comes from errorResult, whereas the three banner functions above come from notifications.
   */
  static readonly showErrorResult = showErrorResult;

  // Vocabularies
  static readonly getSexualityList = getSexualityList;
  static readonly getSexuality = getSexuality;
  static readonly getSexualityListWithName = getSexualityListWithName;
  static readonly getPassionsList = getPassionsList;
  static readonly getPassions = getPassions;
  static readonly getPassionsListWithName = getPassionsListWithName;
  static readonly getReportCodeMessageList = getReportCodeMessageList;
  static readonly getReportMessage = getReportMessage;

  // Indications of the application frame
  static readonly showSuccessIndication = showSuccessIndication;
  static readonly showErrorIndication = showErrorIndication;

  // Dialogs and sheets with content of a screen's own
  static readonly showDialog = showDialog;
  /**
   * Shares modalRoutes with showDialog; the ready-made dialogs below come from the dialogs module
   * instead.
   */
  static readonly showBottomSheet = showBottomSheet;

  // Dialogs
  static readonly showDialogWendra = showDialogWendra;
  static readonly showDialogPermission = showDialogPermission;
  static readonly showDialogWithButtonCustom = showDialogWithButtonCustom;
}
