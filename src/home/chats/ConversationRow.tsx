/*
 * Draws one line of the conversation list from a stored row, as the current member sees it.
 * Comparing the row's author with the current member decides who is shown as the other side,
 * whether the sent mark appears and whether the row can count as unread. ConversationRow works
 * this out and passes the unread style to Preview, which picks the summary by message type. A
 * press hands the other member to the owner.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AvatarWidget } from '../../helpers/quickActions/AvatarWidget';
import { getMessageListTime } from '../../helpers/quickHelp/timeLabels';
import type { MessageListModel } from '../../models/MessageListModel';
import { MessageModel } from '../../models/MessageModel';
import type { UserModel } from '../../models/UserModel';
import { AssetPicture } from '../../ui/AssetPicture';
import { colorWithOpacity } from '../../ui/colorWithOpacity';
import { CallMadeIcon, CallReceivedIcon, PaperClipIcon, PhoneIcon, VideoCamIcon } from '../../ui/icons/ChatIcons';
import { argb, kitColors } from '../../utils/theme';
import { useAppTheme } from '../../utils/useAppTheme';

const GREY = argb(0xffcccccc);
const UNREAD_RED = argb(0xffff1744);

/** The other member of a conversation: the receiver of the current member's last message, else its author. */
export function otherMemberOf(row: MessageListModel, currentUser: UserModel): UserModel | undefined {
  // Author and receiver can swap over time, since saveCallHistory makes the latest caller the
  // author of an existing row. With author A1 and receiver B2, A1 sees B2 and B2 sees A1.
  return row.getAuthorId() === currentUser.id ? row.getReceiver() : row.getAuthor();
}

/**
 * Sums up the last message. The unread style reaches the text, voice and missed-call labels, while
 * the GIF mark and the call duration stay grey even on an unread row.
 */
function Preview({
  row,
  currentUserId,
  unreadStyle,
}: {
  row: MessageListModel;
  currentUserId: string;
  unreadStyle: object;
}) {
  const { t } = useTranslation();
  switch (row.getMessageType()) {
    case MessageModel.messageTypeText:
      return (
        <Text testID="conversation-preview" numberOfLines={1} style={[styles.preview, unreadStyle]}>
          {row.getText()}
        </Text>
      );
    case MessageModel.messageTypeGif:
      return (
        <View testID="conversation-gif" style={styles.inline}>
          <PaperClipIcon color={GREY} size={16} />
          <Text style={styles.gifMark}>GIF</Text>
        </View>
      );
    case MessageModel.messageTypeVoice:
      return (
        <View style={styles.inline}>
          <AssetPicture path="assets/svg/ic_microphone.svg" width={14} height={14} tintColor={GREY} />
          <Text style={[styles.voice, unreadStyle]}>{t('message_screen.voice_')}</Text>
        </View>
      );
    case MessageModel.messageTypeCall: {
      // The row may lack its call. Each read below then has a fallback, and the preview shows a
      // received, accepted voice call of 00:00.
      const call = row.getCall();
      // The direction comes from the call's own author, so the same call shows as made to the
      // caller and as received to the callee.
      const made = call !== undefined && call.getAuthorId() === currentUserId;
      const Direction = made ? CallMadeIcon : CallReceivedIcon;
      // Only a stored false gives the video icon; an unset flag counts as voice.
      const Kind = (call?.getIsVoiceCall() ?? true) ? PhoneIcon : VideoCamIcon;
      // An unset flag counts as accepted, so the missed-call label needs a stored false.
      const accepted = call?.getAccepted() ?? true;
      return (
        <View testID={made ? 'conversation-call-made' : 'conversation-call-received'} style={styles.inline}>
          <Direction color={GREY} size={20} />
          <Kind color={GREY} size={20} />
          {accepted ? (
            <Text style={styles.duration}>{call?.getDuration() ?? '00:00'}</Text>
          ) : (
            <Text style={[styles.missed, unreadStyle]}>{t('message_screen.missed_call')}</Text>
          )}
        </View>
      );
    }
    // Another type, or none, leaves the preview empty, while the name, the time and the marks
    // around it still show.
    default:
      return null;
  }
}

/** One conversation: the other member, the last message and its time, the unread count and the favourite star. */
export function ConversationRow({
  row,
  currentUser,
  selected,
  onPress,
}: {
  row: MessageListModel;
  currentUser: UserModel;
  selected: boolean;
  onPress(member: UserModel): void;
}) {
  const theme = useAppTheme();
  const other = otherMemberOf(row, currentUser);
  // A row without a text or without its other member takes no height. Only an undefined text is
  // skipped here: an empty one passes, and a call passes because saveCallHistory stores a text
  // with it.
  if (row.getText() === undefined || !other) return <View style={styles.none} />;
  const own = row.getAuthorId() === currentUser.id;
  // A member's own last message does not count as unread to them. After a call the row is stored
  // as not read, yet only the callee sees the badge, because the caller is its author.
  const unread = !row.isRead() && !own;
  const unreadStyle = unread ? styles.unread : styles.readStyle;
  // Favourites are kept on the current member as a list of ids, so the star depends on the viewer
  // and not on the row.
  const favorite = currentUser.getFavoritesUsers().includes(other.id ?? '');
  // The time is that of the row's last update, not of the message itself, and stays blank for a
  // row without one. The badge prints 0 when the row is unread but has no counter.
  return (
    <Pressable
      testID={`conversation-${other.id ?? ''}`}
      onPress={() => onPress(other)}
      style={[styles.row, selected ? styles.selected : null]}
    >
      <AvatarWidget user={other} width={50} height={50} />
      <View style={styles.middle}>
        <View style={styles.inline}>
          <Text numberOfLines={1} style={[styles.name, { color: argb(theme.dark ? 0xffffffff : 0xff000000) }]}>
            {other.getShownName()}
          </Text>
          {other.getEmailVerified() ? (
            <AssetPicture path="assets/svg/ic_verified_account.svg" width={17} height={17} />
          ) : null}
        </View>
        <View style={styles.inline}>
          {own ? <AssetPicture path="assets/svg/sent.svg" width={16} height={16} /> : null}
          <Preview row={row} currentUserId={currentUser.id ?? ''} unreadStyle={unreadStyle} />
        </View>
      </View>
      <View style={styles.end}>
        <Text style={styles.time}>{row.updatedAt ? getMessageListTime(row.updatedAt) : ''}</Text>
        <View style={styles.inline}>
          {unread ? (
            <View testID="conversation-unread" style={styles.badge}>
              <Text adjustsFontSizeToFit numberOfLines={1} style={styles.badgeText}>
                {String(row.getCounter() ?? 0)}
              </Text>
            </View>
          ) : null}
          {favorite ? <AssetPicture path="assets/svg/star_active.svg" width={15} height={15} /> : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The badge is fixed at 22 by 22 and cannot widen, so a long count has to shrink its font to fit
 * on one line. The middle column takes the width left by the avatar and the time, and the name and
 * the text preview may shrink inside it, so that long ones are cut short.
 */
const styles = StyleSheet.create({
  none: { height: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8, gap: 10 },
  selected: { backgroundColor: argb(colorWithOpacity(kitColors.brandGreen, 0.05)) },
  middle: { flex: 1, gap: 4 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontWeight: '700', fontSize: 16, flexShrink: 1 },
  preview: { maxWidth: 230, flexShrink: 1 },
  unread: { fontWeight: '700', color: UNREAD_RED },
  readStyle: { fontWeight: '400', color: GREY },
  gifMark: {
    color: GREY,
    fontSize: 13,
    fontWeight: '700',
    borderWidth: 1,
    borderColor: GREY,
    borderRadius: 4,
    paddingHorizontal: 4,
  },
  voice: { fontSize: 15 },
  duration: { color: GREY },
  missed: { fontSize: 17 },
  end: { alignItems: 'flex-end', gap: 6 },
  time: { color: GREY, fontSize: 12 },
  badge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: argb(kitColors.badgeRed),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: argb(0xffffffff), fontSize: 12 },
});
