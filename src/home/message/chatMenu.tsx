import { translate } from '../../app/i18n/i18n';
import { QuickHelp } from '../../helpers/QuickHelp';
import { SendNotifications } from '../../helpers/SendNotifications';
import { BackendCall } from '../../platform/backend/BackendResponse';
import { openReportFlow } from '../report/reportFlow';
import type { MessageScreenState } from './MessageScreenState';

const FAVOURITE_ICON = 'assets/svg/ic_badge_feature_favourites.svg';

/** The star: adds the other member to the favourites at once, or asks before taking them out. */
export function updateFavoriteStatus(chat: MessageScreenState): void {
  if (chat.favorite) {
    QuickHelp.showDialogWendra(
      translate('cancel'),
      translate('yes'),
      translate('message_screen.remove_favorite', { name: chat.mUser.getFullName() }),
      () => {
        // The confirmation is the top overlay: its button closes it, then the save shows its own overlay.
        QuickHelp.goBackToPreviousPage();
        void saveUserUnFavorite(chat);
      },
      translate('message_screen.remove_favorite', { name: '' }),
      { svgAsset: FAVOURITE_ICON },
    );
    return;
  }
  void saveUserFavorite(chat);
}

async function saveUserFavorite(chat: MessageScreenState): Promise<void> {
  QuickHelp.showLoadingDialog({ useLogo: true });
  const member = chat.currentUser;
  member.setFavoritesUser(chat.mUser);
  const saved = await BackendCall.run(() => member.save());
  QuickHelp.hideLoadingDialog();
  if (saved.success) {
    chat.setCurrentUser(saved.results[0] ?? member);
    void SendNotifications.sendPush(chat.currentUser, chat.mUser, SendNotifications.typeFavorite);
  } else {
    // The local list goes back to what the server holds.
    member.revert('favorites');
    chat.setCurrentUser(member);
  }
}

/** Takes the other member out of the favourites; no push. */
export async function saveUserUnFavorite(chat: MessageScreenState): Promise<void> {
  QuickHelp.showLoadingDialog({ useLogo: true });
  const member = chat.currentUser;
  member.removeFavoriteUser(chat.mUser);
  const saved = await BackendCall.run(() => member.save());
  QuickHelp.hideLoadingDialog();
  if (!saved.success) member.revert('favorites');
  chat.setCurrentUser(saved.success ? (saved.results[0] ?? member) : member);
}

/** The header's menu: reporting and removing the match, or unblocking once the current member removed it. */
export function openSheet(chat: MessageScreenState): void {
  void openReportFlow({
    currentUser: chat.currentUser,
    reported: chat.mUser,
    origin: 'chat',
    menu: chat.unblockGroup ? 'unblock' : 'report',
    onRemoved: (saved) => chat.updateComponentsOnMatchRemoved(saved),
    onUnblocked: (saved) => chat.updateComponentsOnUnblock(saved),
  });
}
