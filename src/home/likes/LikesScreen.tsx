/*
 * Connects the received likes to the grid and the current member to the credit pill. Likes come
 * from useReceivedLikes, whose state goes straight to the grid and whose loadMore answers its
 * scrolling. Opening a profile ends in a reload, and returning from the credits page can replace
 * the member whose credits are shown.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '../../app/i18n/i18n';
import { CreditPill } from '../../components/CreditPill';
import { showUserProfile } from '../../helpers/quickActions/openers';
import { showAppNotification } from '../../helpers/quickHelp/notifications';
import { useCurrentMember } from '../../helpers/quickHelp/useCurrentMember';
import { useWebPageTitle } from '../../helpers/quickHelp/useWebPageTitle';
import type { UserModel } from '../../models/UserModel';
import { ToolBarCenterLogo } from '../../ui/ToolBarCenterLogo';
import { openCreditsPage } from '../tickets/openCreditsPage';
import { LikesGrid } from './LikesGrid';
import { useReceivedLikes } from './useReceivedLikes';

/** Tab 1 of the home screen: the members who liked the member, as photo tiles, and the credit pill. */
export function LikesScreen({ currentUser }: { currentUser?: UserModel }) {
  const lookup = useCurrentMember();
  // Holds the record that the credits page returned; it stays undefined until then.
  const [chosen, setChosen] = useState<UserModel | undefined>(undefined);
  // The record from the credits page wins, then the one passed in, then the finished lookup. A
  // lookup that ends without a member gives undefined, the same as one still running.
  const member = chosen ?? currentUser ?? (lookup.state === 'done' ? (lookup.member ?? undefined) : undefined);
  const { state, reload, loadMore } = useReceivedLikes();
  useWebPageTitle(translate('page_title.likes_title'));

  // Runs when the state changes, not at every render, so one failed load gives one notice and a
  // later failure gives another.
  useEffect(() => {
    if (state.status === 'failed') showAppNotification(translate('likes_screen.load_failed'));
  }, [state]);

  const openCredits = async () => {
    // Without a known member there is nothing to open the page for, so the press does nothing.
    if (!member) return;
    const returned = await openCreditsPage(member);
    // Coming back without a record keeps the member already in use.
    if (returned) setChosen(returned);
  };

  const openProfile = async (liker: UserModel) => {
    // Waits for the profile call to finish, so that the reload picks up what was done there. The
    // reload starts again at the first page and shows the placeholders meanwhile.
    await showUserProfile(liker, { currentUser: member });
    // The member may have liked back or un-liked: the list is read again.
    reload();
  };

  // The pill is drawn before the member is known, with undefined credits. The handlers return
  // promises that nobody waits for here, hence the void.
  return (
    <View testID="LikesScreen" style={styles.fill}>
      <ToolBarCenterLogo
        iconWidth={20}
        iconHeight={20}
        leadingWidth={100}
        leftButtonView={
          <CreditPill testID="likes-credit" credits={member?.getCredits()} onPress={() => void openCredits()} />
        }
        child={
          <SafeAreaView edges={['left', 'right']} style={styles.fill}>
            <LikesGrid state={state} onOpen={(liker) => void openProfile(liker)} onEndReached={loadMore} />
          </SafeAreaView>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
