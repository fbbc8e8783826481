import * as Clipboard from 'expo-clipboard';
import type { TFunction } from 'i18next';
import { Share } from 'react-native';

import { Setup } from '../../app/Setup';
import { QuickHelp } from '../../helpers/QuickHelp';
import type { UserModel } from '../../models/UserModel';
import { BackendCall } from '../../platform/backend/BackendResponse';
import type { DynamicLinkService } from '../../services/DynamicLinkService';

export type InviteLinkServices = {
  links: Pick<DynamicLinkService, 'createDynamicLink'>;
  share(content: { message: string; title: string }): Promise<unknown>;
  copy(text: string): Promise<unknown>;
};

export const platformInviteServices = (links: InviteLinkServices['links']): InviteLinkServices => ({
  links,
  share: (content) => Share.share(content, { subject: content.title, dialogTitle: content.title }),
  copy: (text) => Clipboard.setStringAsync(text),
});

/**
 * The invite button. In a browser no link is made: a stored link is copied, else the member is told to use
 * the phone app. On phones a new link is made each time, shared, and stored on the member; the saved member
 * comes back (null when nothing was saved).
 */
export async function createInviteLink(
  member: UserModel,
  t: TFunction,
  services: InviteLinkServices,
): Promise<UserModel | null> {
  const stored = member.getInviteUrl();
  if (QuickHelp.isWebPlatform()) {
    if (!stored) {
      QuickHelp.showAppNotificationAdvanced(
        t('profile_screen.dynamic_need_mobile'),
        t('profile_screen.dynamic_title_err'),
        {
          isError: null,
        },
      );
    } else {
      await services.copy(stored).catch(() => undefined);
      QuickHelp.showAppNotificationAdvanced(stored, t('profile_screen.dynamic_title_copied'), { isError: false });
    }
    return null;
  }

  QuickHelp.showLoadingDialog();
  const link = member.id ? await services.links.createDynamicLink(member.id) : undefined;
  QuickHelp.hideLoadingDialog();
  if (!link) {
    QuickHelp.showAppNotificationAdvanced(t('profile.app_could_not_gen_uri'), t('error'), { user: member });
    return null;
  }
  const appName = { app_name: Setup.appName };
  void services
    .share({ message: t('profile.link_invite', { link, ...appName }), title: t('profile.download_invite', appName) })
    .catch(() => undefined);
  member.setInviteUrl(link);
  const saved = await BackendCall.run(() => member.save());
  return saved.success ? (saved.results[0] ?? member) : null;
}
