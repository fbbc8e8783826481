/*
 * Turns a message's createdAt and read flag into one right-aligned row. A missing createdAt
 * decides two things together: the text falls back to the translated sending label, and the mark
 * becomes a clock instead of the double check. The surrounding bubble picks the text colour as a
 * number for argb and says whether a mark belongs there.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { getMessageTime } from '../../../helpers/quickHelp/timeLabels';
import type { MessageModel } from '../../../models/MessageModel';
import { ClockIcon, DoneAllIcon } from '../../../ui/icons/ChatIcons';
import { argb } from '../../../utils/theme';

const READ_BLUE = 0xff0094ff;
const WHITE = 0xffffffff;

/** The local time a message was stored, or "sending" until it is. */
export function messageTimeText(message: MessageModel, sending: string): string {
  return message.createdAt ? getMessageTime(message.createdAt, { time: true }) : sending;
}

/** The time line of a bubble, with the read mark of the current member's messages. */
export function BubbleTime({
  message,
  color,
  withReadMark,
}: {
  message: MessageModel;
  color: number;
  withReadMark: boolean;
}) {
  const { t } = useTranslation();
  // The strict comparison makes an undefined read flag count as unread, so the mark stays white
  // until isRead() returns exactly true.
  const markColor = argb(message.isRead() === true ? READ_BLUE : WHITE);
  return (
    <View style={styles.line}>
      <Text testID="bubble-time" style={[styles.time, { color: argb(color) }]}>
        {messageTimeText(message, t('sending_'))}
      </Text>
      {withReadMark ? (
        <View testID={message.isRead() === true ? 'read-mark-read' : 'read-mark'} style={styles.mark}>
          {message.createdAt ? <DoneAllIcon color={markColor} size={15} /> : <ClockIcon color={markColor} size={15} />}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: 4 },
  time: { fontSize: 12 },
  mark: { marginStart: 4 },
});
