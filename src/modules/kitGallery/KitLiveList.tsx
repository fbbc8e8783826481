/*
 * Feeds the signed-in member's conversations into the shared live list component, as a small
 * working sample of it. The member comes from a lookup that can still be loading, and the query is
 * built only once a member is known.
 */
import { StyleSheet, Text, View } from 'react-native';

import { LiveQueryListView } from '../../components/liveQueryList/LiveQueryListView';
import { useCurrentMember } from '../../helpers/quickHelp/useCurrentMember';
import { MessageListModel } from '../../models/MessageListModel';
import type { UserModel } from '../../models/UserModel';
import { Parse } from '../../platform/backend/Parse';
import { useAppTheme } from '../../utils/useAppTheme';

/**
 * A conversation counts when the member is on either side of it, hence the two queries joined by
 * "or". Sorting and includes are set on the joined query, so they cover the matches of both
 * halves: newest change first, with author and receiver fetched along.
 */
function conversationsOf(member: UserModel): Parse.Query<MessageListModel> {
  const id = member.id ?? '';
  return Parse.Query.or(
    new Parse.Query(MessageListModel).equalTo(MessageListModel.keyAuthorId, id),
    new Parse.Query(MessageListModel).equalTo(MessageListModel.keyReceiverId, id),
  )
    .descending('updatedAt')
    .include([MessageListModel.keyAuthor, MessageListModel.keyReceiver]);
}

/** The signed-in member's conversations as a live list; a line of text without a member. */
export function KitLiveList() {
  const theme = useAppTheme();
  const lookup = useCurrentMember();
  const text = { color: theme.textColor };
  // Nothing is drawn during the lookup, so a signed-in member does not briefly see the sign-in
  // line.
  if (lookup.state === 'loading') return null;
  if (!lookup.member) return <Text style={text}>Sign in to see your conversations live.</Text>;
  return (
    <View style={styles.box}>
      <LiveQueryListView
        query={conversationsOf(lookup.member)}
        shrinkWrap
        listLoadingElement={<Text style={text}>Loading conversations…</Text>}
        queryEmptyElement={<Text style={text}>No conversation yet.</Text>}
        childBuilder={(item) => (
          <Text style={[text, styles.row]}>{item.record ? (item.record.getText() ?? '') : '…'}</Text>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { maxHeight: 240, width: '100%' }, row: { paddingVertical: 6 } });
