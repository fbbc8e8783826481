/*
 * Draws the quoted message as a small block: a name line from replyAuthorName, then up to two
 * lines chosen by what the quoted message holds. It returns null when nothing is quoted, so
 * callers can place it without checking first.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { MessageModel } from '../../../models/MessageModel';
import { argb } from '../../../utils/theme';

/** The name line of a quoted message: "you" for the current member's own. */
export function replyAuthorName(replied: MessageModel, currentUserId: string, you: string): string {
  const author = replied.getAuthor();
  // Either the author record or the separately stored author id is enough to recognise the current
  // member, so "you" appears even when the author record is absent.
  if (author?.id === currentUserId || replied.getAuthorId() === currentUserId) return you;
  // An author known only by reference has no name loaded yet, so the line stays empty rather than
  // reading missing fields.
  return author?.isDataAvailable() ? author.getShownName() : '';
}

/** The quoted message above a bubble's own content; nothing when the message quotes none. */
export function ReplyPreview({
  message,
  currentUserId,
  inReceived = false,
}: {
  message: MessageModel;
  currentUserId: string;
  inReceived?: boolean;
}) {
  const { t } = useTranslation();
  const replied = message.getReplyMessage();
  if (!replied) return null;
  const name = replyAuthorName(replied, currentUserId, t('you_'));
  // Without inReceived, a quoted voice note of 00:04 gives the single line "Audio: 00:04" and a
  // quoted GIF gives none. With inReceived the text line is added for every type, blank when there
  // is no text.
  const lines: string[] = [];
  if (replied.getVoiceMessage()) lines.push(`Audio: ${replied.getVoiceDuration() ?? ''}`);
  if (replied.getMessageType() === 'text' || inReceived) lines.push(replied.getText() ?? '');
  return (
    <View
      testID="reply-preview"
      style={[styles.block, { backgroundColor: argb(inReceived ? 0xffe5e8ee : 0x80cccccc) }]}
    >
      <Text style={[styles.name, { fontSize: inReceived ? 16 : 14 }]}>{name}</Text>
      {lines.map((line, index) => (
        <Text key={index} numberOfLines={1} style={styles.text}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    marginTop: 10,
    marginHorizontal: 10,
    padding: 10,
    minHeight: 70,
  },
  name: { fontWeight: '700', color: argb(0x66000000) },
  text: { color: argb(0x80000000), fontSize: 14 },
});
