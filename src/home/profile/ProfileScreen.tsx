/*
 * Draws the member's own profile tab and is the starting point for settings, editing, the details
 * view, credits and invites. Child screens receive the current member. Editing and creating an
 * invite link can give one back, which take puts into state with a higher version so that the
 * name, avatar and link are drawn again. The completeness ring is worked out from the member, and
 * the invite block gets its link from it too.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Setup } from '../../app/Setup';
import { CreditsBanner } from '../../components/CreditsBanner';
import { QuickActions } from '../../helpers/QuickActions';
import { QuickHelp } from '../../helpers/QuickHelp';
import { useResponsive } from '../../helpers/Responsive';
import { useWebPageTitle } from '../../helpers/quickHelp/useWebPageTitle';
import { UserModel } from '../../models/UserModel';
import { DynamicLinkService } from '../../services/DynamicLinkService';
import { ToolBarCenterLogo } from '../../ui/ToolBarCenterLogo';
import { useAppTheme } from '../../utils/useAppTheme';
import { openCreditsPage } from '../tickets/openCreditsPage';
import { CompletenessRing } from './CompletenessRing';
import { createInviteLink, platformInviteServices, type InviteLinkServices } from './createInviteLink';
import { EditProfileScreen } from './EditProfileScreen';
import { InviteBlock } from './InviteBlock';
import { nameWithAge } from './nameWithAge';
import { ProfileDetailsScreen } from './ProfileDetailsScreen';
import { settingsPage } from './settingsPage';
import { COMPLETENESS_ITEMS, completenessPercent, filledProfileItems, percentageModifier } from './profileCompleteness';

export type ProfileScreenProps = {
  /**
   * Used for the first render; from then on the screen works with the member in its own state.
   */
  currentUser: UserModel;
  /** The share sheet, the clipboard and the link service; the device's by default. */
  inviteServices?: InviteLinkServices;
};

/**
 * The width given to both the credits banner and the invite block on anything but mobile, so that
 * their edges line up.
 */
const WIDE_BLOCK = 400;

/** The own profile tab: the completeness ring round the avatar, name and age, the credits banner, invites. */
export function ProfileScreen({ currentUser, inviteServices }: ProfileScreenProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const width = useResponsive();
  // The member object is changed in place by saves, so a counter tells React that it changed.
  const [{ member }, setState] = useState({ member: currentUser, version: 0 });
  // Both edit and invite pass their results through here. A plain member state would not redraw
  // when the same object comes back, but a new wrapper object does.
  const take = (next: UserModel) => setState((state) => ({ member: next, version: state.version + 1 }));
  // The initialiser runs once, so a single link service lasts for the life of the screen instead
  // of being created on each render. Services passed in replace all the platform ones together.
  const [services] = useState(() => inviteServices ?? platformInviteServices(new DynamicLinkService()));
  useWebPageTitle(t('page_title.profile_title'));

  // The number of entries found feeds the ring twice: its value is capped at COMPLETENESS_ITEMS so
  // it can't pass a full circle, and the count itself goes to completenessPercent for the label.
  const filled = useMemo(() => filledProfileItems(member, Setup.bio), [member]);
  console.log('Dados', filled.length, 'Dados Geral', COMPLETENESS_ITEMS);
  // Undefined on mobile makes InviteBlock stretch its row across the screen instead of fixing it
  // at 400.
  const blockWidth = width.isMobile ? undefined : WIDE_BLOCK;

  const edit = async () => {
    // The promise settles when the editor closes. Its back arrow and its check button both return
    // a member, so either way the tab is refreshed.
    const result = await QuickHelp.goToNavigatorScreenForResult<UserModel>(<EditProfileScreen currentUser={member} />);
    if (result instanceof UserModel) take(result);
  };

  const invite = async () => {
    // An empty result means there is no updated member to show, so the state is left alone.
    // Otherwise the returned member carries the link that the invite block reads on the next
    // render.
    const saved = await createInviteLink(member, t, services);
    if (saved) take(saved);
  };

  return (
    <ToolBarCenterLogo
      leftButtonAsset="ic_nav_profile_settings.svg"
      leftButtonPress={() => {
        // The settings page is built from the member at the time of the tap, and the tap does
        // nothing when no page is returned.
        const page = settingsPage(member);
        if (page) QuickHelp.goToNavigatorScreen(page);
      }}
      rightButtonAsset="ic_nav_edit_profile.svg"
      rightButtonPress={() => void edit()}
      iconWidth={24}
      iconHeight={24}
      child={
        <ScrollView testID="ProfileScreen" contentContainerStyle={styles.body}>
          <Pressable
            testID="profile-avatar"
            accessibilityRole="button"
            accessibilityLabel={t('page_title.profile_title')}
            onPress={() => QuickHelp.goToNavigatorScreen(<ProfileDetailsScreen currentUser={member} />)}
            style={styles.avatarBlock}
          >
            <CompletenessRing
              value={Math.min(filled.length, COMPLETENESS_ITEMS)}
              max={COMPLETENESS_ITEMS}
              label={percentageModifier(completenessPercent(filled.length))}
            >
              <View style={styles.avatar}>{QuickActions.avatarWidget(member, { width: 160, height: 160 })}</View>
            </CompletenessRing>
          </Pressable>
          <Text testID="profile-name" style={[styles.name, { color: theme.textColor, fontFamily: theme.fontFamily }]}>
            {nameWithAge(member)}
          </Text>
          <CreditsBanner width={blockWidth} onOpen={() => void openCreditsPage(member)} />
          <InviteBlock inviteUrl={member.getInviteUrl()} onInvite={() => void invite()} width={blockWidth} />
        </ScrollView>
      }
    />
  );
}

/**
 * The avatar's radius is half its 160 size, which makes a circle, and the clipping cuts the
 * picture to it. The size must match the one given to avatarWidget.
 */
const styles = StyleSheet.create({
  body: { padding: 20, gap: 16, alignItems: 'stretch' },
  avatarBlock: { alignSelf: 'center', marginTop: 10 },
  avatar: { width: 160, height: 160, borderRadius: 80, overflow: 'hidden' },
  name: { fontSize: 25, fontWeight: '700', textAlign: 'center', marginTop: 10 },
});
