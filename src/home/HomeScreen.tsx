/*
 * Draws the home screen's four tabs above the bottom bar. The selected tab and both badge counts
 * come from the shared counters, while the member record comes from a `HomeSession` that lives as
 * long as the screen. Effects open the session on mount, hand it control after each render and
 * dispose of it on unmount; when it notifies, the tabs are drawn again with the refreshed record.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { goToNavigatorScreen } from '../helpers/quickHelp/navigation';
import type { UserModel } from '../models/UserModel';
import { useListen, useSharedProviders } from '../providers/ProviderTree';
import { useAppTheme } from '../utils/useAppTheme';
import { useAppOpenAds } from './admob/useAppOpenAds';
import { ResponsiveChat } from './chats/ResponsiveChat';
import { EncountersScreen } from './encounters/EncountersScreen';
import { MatchScreen } from './encounters/MatchScreen';
import { HomeBottomBar } from './HomeBottomBar';
import { HomeSession } from './HomeSession';
import { LikesScreen } from './likes/LikesScreen';
import { ProfileScreen } from './profile/ProfileScreen';

/** The tabbed main screen of a member with a complete profile. */
export function HomeScreen({ userModel }: { userModel: UserModel }) {
  const providers = useSharedProviders();
  const counters = useListen(providers.counters);
  // The initialiser runs on mount, so a later change of `userModel` is not taken up. Its callback
  // may name `session` because it runs only after `open` has started the likes feed, when the
  // constant is assigned.
  const [session] = useState(
    () =>
      new HomeSession(userModel, providers.counters, providers.calls, (liker) =>
        goToNavigatorScreen(<MatchScreen currentUser={session.member} mUser={liker} />),
      ),
  );
  useListen(session);
  useListen(providers.counters.badges);
  const theme = useAppTheme();
  useAppOpenAds();

  // Declared before the effect below because effects run in order: after a dispose, `afterBuild`
  // does nothing until `open` has cleared the disposed flag.
  useEffect(() => {
    session.open();
    return () => session.dispose();
  }, [session]);

  // After every build; the session keeps the work from piling up.
  useEffect(() => {
    session.afterBuild();
  });

  // Read from the session, since a refresh replaces the record there and not in the prop.
  const member = session.member;
  // A new deck at every notification of the counters (every tab selection), as the deck reloads on creation.
  const tabs: ReactElement[] = [
    <EncountersScreen key={`encounters-${counters.getVersion()}`} currentUser={member} />,
    <LikesScreen key="likes" currentUser={member} />,
    <ResponsiveChat key="chat" currentUser={member} />,
    <ProfileScreen key="profile" currentUser={member} />,
  ];
  return (
    <View testID="HomeScreen" style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <View style={styles.body}>{tabs[counters.tabIndex] ?? tabs[0]}</View>
      <HomeBottomBar
        selectedIndex={counters.tabIndex}
        likesCount={counters.likesCounter}
        messagesCount={counters.messagesCounter}
        onSelect={(index) => counters.setTabIndex(index)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
