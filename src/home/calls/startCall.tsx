import { Setup } from '../../app/Setup';
import { translate } from '../../app/i18n/i18n';
import { upperCase } from '../../app/i18n/upperCase';
import { QuickHelp } from '../../helpers/QuickHelp';
import type { UserModel } from '../../models/UserModel';
import { callPermissions } from '../../platform/callPermissions';
import { CoinsFlowPayment } from '../coins/CoinsFlowPayment';
import { callChannelName } from './callChannelName';
import { callPrices } from './callPrices';
import { CallTypeDialog } from './CallTypeDialog';

/** The two members of the chat that a call starts from; the current member calls. */
export type CallStart = { currentUser: UserModel; otherUser: UserModel };

/** Opens the caller's call screen above the chat (a plain push); handed in by the chat. */
export type OpenCallerScreen = (
  isVideo: boolean,
  props: { currentUser: UserModel; otherUser: UserModel; channelName: string },
) => void;

/**
 * The chat's call button: the call-type dialog, then the permissions, the credit gate and the price dialog,
 * and the caller's call screen.
 */
export function showVideoAndVoiceCallsButtons(start: CallStart, openScreen: OpenCallerScreen): void {
  void QuickHelp.showDialog(
    <CallTypeDialog
      otherUser={start.otherUser}
      onClose={() => QuickHelp.goBackToPreviousPage()}
      onChoose={(isVideo) => void checkPermission(start, isVideo, openScreen)}
    />,
    { barrierDismissible: false, card: false, barrierColor: 'rgba(0,0,0,0.85)' },
  );
}

const appName = () => ({ app_name: Setup.appName });

/** Camera and microphone, for both kinds of call; then the credit gate. */
export async function checkPermission(start: CallStart, isVideo: boolean, openScreen: OpenCallerScreen): Promise<void> {
  QuickHelp.goBackToPreviousPage();
  const { camera, microphone } = await callPermissions.status();
  if (camera === 'granted' && microphone === 'granted') {
    startCall(start, isVideo, openScreen);
    return;
  }
  if (camera !== 'denied' && microphone !== 'denied') {
    if (camera === 'permanentlyDenied' || microphone === 'permanentlyDenied') await callPermissions.openSettings();
    return;
  }
  QuickHelp.showDialogPermission(
    upperCase(translate('permissions.okay_')),
    translate('permissions.call_access_explain', appName()),
    () => {
      QuickHelp.goBackToPreviousPage();
      void callPermissions.request().then((result) => {
        if (result.camera === 'granted' && result.microphone === 'granted') startCall(start, isVideo, openScreen);
        else {
          QuickHelp.showAppNotificationAdvanced(
            translate('permissions.call_access_denied_explain', appName()),
            translate('permissions.call_access_denied'),
          );
        }
      });
    },
    translate('permissions.call_access'),
  );
}

/** The credit gate (with the get-coins sheet on a shortage), the price dialog, and the call screen. */
export function startCall(start: CallStart, isVideo: boolean, openScreen: OpenCallerScreen): void {
  const { currentUser, otherUser } = start;
  const { price } = callPrices(isVideo);
  const credit = currentUser.getCredits() ?? 0;
  if (credit < price) {
    QuickHelp.showAppNotificationAdvanced(
      translate(isVideo ? 'video_call.no_coins_video' : 'video_call.no_coins_voice', {
        coins: String(price),
        count: price,
      }),
      translate('video_call.no_coins'),
    );
    void CoinsFlowPayment(currentUser, (coins) => {
      console.log(`onCoinsPurchased: ${coins} new: ${currentUser.getCredits() ?? 0}`);
      startCall(start, isVideo, openScreen);
    });
    return;
  }
  const name = otherUser.getShownName();
  // The dialog states the prices the server charges a minute.
  const message = isVideo
    ? translate('video_call.video_explain', { coins: String(price), count: price, name })
    : translate('video_call.voice_explain', { coins2: String(price), count: price, name });
  QuickHelp.showDialogWithButtonCustom(
    translate('cancel'),
    translate('continue'),
    message,
    () => {
      QuickHelp.goBackToPreviousPage();
      openScreen(isVideo, { currentUser, otherUser, channelName: callChannelName(currentUser.id ?? '') });
    },
    translate(isVideo ? 'video_call.video_call_price' : 'video_call.voice_call_price'),
  );
}
