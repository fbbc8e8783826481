import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, type FlatListProps } from 'react-native';

import { NoContentFound } from '../../helpers/quickActions/NoContentFound';
import { getMessageTime } from '../../helpers/quickHelp/timeLabels';
import type { MessageModel } from '../../models/MessageModel';
import { argb } from '../../utils/theme';
import { hasContent, ReceivedMessage, SentMessage } from './bubbles/MessageBubble';
import type { VoicePlayback } from './bubbles/VoiceContent';
import { chatRows, type ChatRow } from './chatRows';
import type { MessageScreenState } from './MessageScreenState';

type ViewableItemsChanged = Parameters<NonNullable<FlatListProps<ChatRow>['onViewableItemsChanged']>>[0];

export type ChatMessageListProps = {
  chat: MessageScreenState;
  onOpenImage(url: string): void;
  playback?: VoicePlayback;
};

/** One message row; building it marks what the current member now sees as read. */
function MessageRow({ chat, message, onOpenImage, playback }: ChatMessageListProps & { message: MessageModel }) {
  useEffect(() => {
    void chat.markShown(message);
  });
  if (!hasContent(message)) return <View testID="empty-message-row" />;
  const bubble = {
    message,
    currentUser: chat.currentUser,
    mUser: chat.mUser,
    onLike: (m: MessageModel) => void chat._likeAndDislike(m),
    onOpenImage,
    failed: chat.isFailed(message),
    onRetry: (m: MessageModel) => void chat.retry(m),
    playback,
  };
  return message.getAuthorId() === chat.currentUser.id ? <SentMessage {...bubble} /> : <ReceivedMessage {...bubble} />;
}

function DayLabel({ date }: { date: Date }) {
  return <Text style={styles.day}>{getMessageTime(date)}</Text>;
}

/**
 * The messages grouped by local day, the newest at the bottom where the list opens; the label of the topmost
 * day floats over the top of the list.
 */
export function ChatMessageList(props: ChatMessageListProps) {
  const { chat } = props;
  const { t } = useTranslation();
  const rows = useMemo(() => chatRows(chat.messages, new Date()), [chat.messages]);
  const [topDay, setTopDay] = useState<Date | null>(null);
  // FlatList takes one handler for its whole life.
  const [onViewable] = useState(() => ({ viewableItems }: ViewableItemsChanged) => {
    // The list is drawn from the bottom: the last row seen is the topmost one. Its day floats over the list
    // while that day's own label row is out of sight.
    const top = viewableItems[viewableItems.length - 1]?.item;
    if (!top) return;
    const labelShown = viewableItems.some(({ item }) => item.kind === 'day' && item.day === top.day);
    setTopDay(labelShown ? null : top.kind === 'day' ? top.date : (top.message.createdAt ?? new Date()));
  });

  if (chat.listState === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="chat-loading" />
      </View>
    );
  }
  if (chat.listState === 'empty') {
    return (
      <NoContentFound
        title={t('message_screen.no_chat_title')}
        explain={t('message_screen.no_chat_explain')}
        image="assets/svg/ic_tab_message.svg"
        color={0xffcccccc}
        mainAxisAlignment="center"
      />
    );
  }
  return (
    <View style={styles.area}>
      <FlatList
        testID="chat-message-list"
        data={rows}
        extraData={chat.getVersion()}
        inverted
        keyExtractor={(row) => row.key}
        contentContainerStyle={styles.content}
        onViewableItemsChanged={onViewable}
        renderItem={({ item }) =>
          item.kind === 'day' ? (
            <View testID={`day-${item.day}`} style={styles.dayRow}>
              <DayLabel date={item.date} />
            </View>
          ) : (
            <MessageRow {...props} message={item.message} />
          )
        }
      />
      {topDay ? (
        <View pointerEvents="none" testID="floating-day" style={styles.floating}>
          <DayLabel date={topDay} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 10, paddingBottom: 10 },
  dayRow: { alignItems: 'center', marginTop: 16 },
  day: { fontSize: 12, color: argb(0xffb5b9c5), textAlign: 'center' },
  floating: { position: 'absolute', top: 4, left: 0, right: 0, alignItems: 'center' },
});
