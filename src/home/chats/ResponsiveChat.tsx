/*
 * Lays out the conversation list and, when the window is wide enough, a chat and a profile beside
 * it. A tap on a row or a new match goes through `open`, which either pushes a chat page or sets
 * `selected`, the one state both side panes draw from. The profile pane feeds back into the same
 * state: its message action sets `selected`, and a saved member replaces the record that the list,
 * counts and chat work with. The window width is read on each render, so a resize changes the
 * panes without losing the selection.
 */
import { createElement, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { LiveQueryListView } from '../../components/liveQueryList/LiveQueryListView';
import { ShimmerBox } from '../../helpers/quickActions/ShimmerBox';
import { NoContentFound } from '../../helpers/quickActions/NoContentFound';
import { memberUnlisted } from '../../helpers/quickHelp/memberGone';
import { sendMessage } from '../../helpers/quickActions/openers';
import { userProfilePage } from '../../helpers/quickActions/userProfilePage';
import { Responsive } from '../../helpers/Responsive';
import type { MessageListModel } from '../../models/MessageListModel';
import type { UserModel } from '../../models/UserModel';
import { useSharedProviders } from '../../providers/ProviderTree';
import { argb } from '../../utils/theme';
import { useAppTheme } from '../../utils/useAppTheme';
import { MessageScreen } from '../message/MessageScreen';
import { LikesBubble, NewMatchesStrip, UnreadBadge } from './ChatListHeader';
import { CONVERSATION_LISTENED, conversationsQuery } from './chatListQueries';
import { ConversationRow, otherMemberOf } from './ConversationRow';
import { useChatCounts } from './useChatCounts';

export type ResponsiveChatProps = {
  currentUser: UserModel;
  /** The member whose chat opens first on wide layouts. */
  preselectedUser?: UserModel;
};

/** The likes tab of the home screen. */
const LIKES_TAB = 1;

/**
 * The bars leave room for the 70 wide picture and the paddings: a width of 390 gives bars of 240
 * and 270. `Math.max` keeps them from going negative in a very narrow window.
 */
function RowPlaceholders({ count, width, dark }: { count: number; width: number; dark: boolean }) {
  return (
    <View>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.placeholderRow}>
          <ShimmerBox width={70} height={70} dark={dark} />
          <View style={styles.placeholderBars}>
            <ShimmerBox width={Math.max(0, width - 150)} height={12} dark={dark} />
            <ShimmerBox width={Math.max(0, width - 120)} height={10} dark={dark} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The conversations tab: the member's conversations under the likes bubble, the new matches and the unread
 * count. On phones a conversation opens as a page; wider, its chat opens beside the list, and on wide screens
 * the other member's profile beside the chat.
 */
export function ResponsiveChat({ currentUser: member, preselectedUser }: ResponsiveChatProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const providers = useSharedProviders();
  // `preselectedUser` only seeds this state at mount; a later change of the prop does not move the
  // selection. While it is undefined, the chat pane shows its "no message selected" text.
  const [selected, setSelected] = useState<UserModel | undefined>(preselectedUser);
  // The profile pane's menu saves the member; the chat beside it then starts again with that record.
  const [saved, setSaved] = useState<{ of: UserModel; as: UserModel; round: number } | null>(null);
  // A saved record counts only as long as the parent still passes the member it was saved for. If
  // another member object arrives, `of` no longer matches and the prop is used again; with nothing
  // saved, the prop is used as well.
  const currentUser = saved?.of === member ? saved.as : member;
  // Part of the chat's key. The first save turns `o1-0` into `o1-1`, and React then mounts a new
  // `MessageScreen` instead of updating the old one.
  const round = saved?.of === member ? saved.round : 0;
  // The hook's effect depends on the member object, so a replaced record makes it count and
  // subscribe again.
  const counts = useChatCounts(currentUser);
  // The lazy initializer builds the query once per mount, so the list gets the same query object
  // on each render. It stays bound to the member of the first render.
  const [query] = useState(() => conversationsQuery(member));
  const phone = Responsive.isMobile(width);

  // Shared by the rows and the new matches strip. On a phone `selected` is left alone, since there
  // is no pane to show it.
  const open = (other: UserModel) => {
    if (phone) sendMessage(currentUser, other);
    else setSelected(other);
  };

  // Kept as an element, not as a component defined in here: such a component would be a new type
  // on each render, and React would remount the list each time.
  const listPane = (
    <View testID="chat-list-pane" style={styles.listPane}>
      <Text style={[styles.matchesTitle, { color: theme.textColor }]}>{t('chat_screen.new_matches')}</Text>
      <View style={styles.headerRow}>
        <LikesBubble count={counts.likes} onPress={() => providers.counters.setTabIndex(LIKES_TAB)} />
        <NewMatchesStrip member={currentUser} onSelect={open} />
      </View>
      <View style={styles.messagesLine}>
        <Text style={[styles.messagesTitle, { color: theme.textColor }]}>{t('chat_screen.messages_')}</Text>
        <UnreadBadge count={counts.unread} />
      </View>
      <LiveQueryListView<MessageListModel>
        testID="conversation-list"
        query={query}
        listeningIncludes={CONVERSATION_LISTENED}
        listLoadingElement={<RowPlaceholders count={8} width={width} dark={theme.dark} />}
        queryEmptyElement={
          <NoContentFound
            title={t('message_screen.no_message_title')}
            explain={t('message_screen.no_message_explain')}
            image="assets/svg/ic_tab_message.svg"
            color={0xffcccccc}
            mainAxisAlignment="center"
          />
        }
        childBuilder={(item) =>
          item.record ? (
            // A conversation with a member who has left is no longer listed.
            memberUnlisted(otherMemberOf(item.record, currentUser)) ? null : (
              <ConversationRow
                row={item.record}
                currentUser={currentUser}
                selected={!phone && selected !== undefined && isOtherMember(item.record, currentUser, selected)}
                onPress={open}
              />
            )
          ) : (
            <RowPlaceholders count={6} width={width} dark={theme.dark} />
          )
        }
      />
    </View>
  );

  return (
    <View testID="ResponsiveChat" style={styles.page}>
      {listPane}
      <View style={styles.separator} />
      {!phone ? (
        <View testID="chat-pane" style={styles.chatPane}>
          {selected ? (
            <MessageScreen key={`${selected.id}-${round}`} currentUser={currentUser} mUser={selected} />
          ) : (
            <NoContentFound
              title={t('message_screen.no_selected_message_tittle')}
              explain={t('message_screen.no_selected_message_explain')}
              image="assets/svg/ic_tab_message.svg"
              color={0xffcccccc}
              mainAxisAlignment="center"
            />
          )}
        </View>
      ) : null}
      {!phone ? <View style={styles.separator} /> : null}
      {!Responsive.isTablet(width) && !phone && selected ? (
        <View testID="profile-pane" style={styles.profilePane}>
          {createElement(userProfilePage(), {
            key: selected.id,
            currentUser,
            mUser: selected,
            showComponents: false,
            onSendMessage: setSelected,
            // `of` takes the `member` prop, not `currentUser`, so a second save still matches the
            // prop and `round` goes on from 1 to 2. The profile pane's own key has no round, so
            // the pane stays mounted while the chat restarts.
            onCurrentUserChanged: (as: UserModel) => setSaved({ of: member, as, round: round + 1 }),
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Takes the side of the row that is not the current member: with author `o1`, receiver `me1` and
 * current member `me1`, the other id is `o1`. Ids are compared because the selected member and the
 * row's nested record may be different objects.
 */
function isOtherMember(row: MessageListModel, currentUser: UserModel, member: UserModel): boolean {
  const otherId = row.getAuthorId() === currentUser.id ? row.getReceiverId() : row.getAuthorId();
  return otherId === member.id;
}

/**
 * The flex values share what the 1 wide separators leave. At 1280 the three panes take 3, 5 and 3
 * elevenths of 1278, about 349, 581 and 349. On a phone the list is the only flexible pane and
 * fills the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row' },
  listPane: { flex: 3 },
  chatPane: { flex: 5 },
  profilePane: { flex: 3 },
  separator: { width: 1, backgroundColor: argb(0xffcccccc) },
  matchesTitle: { fontWeight: '600', fontSize: 18, marginHorizontal: 10, marginTop: 10 },
  headerRow: { flexDirection: 'row', alignItems: 'flex-start' },
  messagesLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 10,
    marginVertical: 8,
  },
  messagesTitle: { fontWeight: '600', fontSize: 20 },
  placeholderRow: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 10 },
  placeholderBars: { gap: 8 },
});
