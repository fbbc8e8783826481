/*
 * Lays out a call entry as two lines of text beside a round icon. The call record supplies
 * answered or not, voice or video, and the duration. Side and direction come from separate inputs:
 * sent only chooses colours, while the author id compared with currentUserId chooses the arrow and
 * label through callStatus.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { getMessageTime } from '../../../helpers/quickHelp/timeLabels';
import type { MessageModel } from '../../../models/MessageModel';
import { CallMadeIcon, CallReceivedIcon, PhoneIcon, VideoCamIcon } from '../../../ui/icons/ChatIcons';
import { argb } from '../../../utils/theme';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const RED = 0xffff1744;

/** The status line of a call message as seen by one member: who called, and whether it was answered. */
export function callStatus(
  accepted: boolean,
  currentIsCaller: boolean,
): { direction: 'made' | 'received'; labelKey: string } {
  const direction = currentIsCaller ? 'made' : 'received';
  // Acceptance is tested before the direction, so both members read the same missed label and only
  // the arrow differs: callStatus(false, true) gives 'made' with the missed key.
  if (!accepted) return { direction, labelKey: 'message_screen.missed_call' };
  return { direction, labelKey: currentIsCaller ? 'message_screen.out_going_call' : 'message_screen.incoming_call' };
}

/** The content of a "call" message: its status, time and duration, and the call's kind. */
export function CallContent({
  message,
  sent,
  currentUserId,
}: {
  message: MessageModel;
  sent: boolean;
  currentUserId: string;
}) {
  const { t } = useTranslation();
  const call = message.getCall();
  // Without a call record the entry is drawn as an answered voice call: no red, a phone icon and a
  // duration of 00:00.
  const accepted = call?.getAccepted() ?? true;
  const voice = call?.getIsVoiceCall() ?? true;
  const status = callStatus(accepted, message.getAuthorId() === currentUserId);
  // Red marks an unanswered call on the received side only. On the sent side the line stays white
  // whatever the outcome, because it lies on the coloured gradient.
  const lineColor = sent ? WHITE : accepted ? BLACK : RED;
  const Direction = status.direction === 'made' ? CallMadeIcon : CallReceivedIcon;
  const Kind = voice ? PhoneIcon : VideoCamIcon;
  const time = message.createdAt ? getMessageTime(message.createdAt, { time: true }) : t('sending_');
  return (
    <View testID={`call-content-${status.direction}`} style={styles.row}>
      <View style={styles.texts}>
        <View style={styles.status}>
          <Direction color={argb(lineColor)} size={16} />
          <Text style={[styles.label, { color: argb(lineColor) }]}>{t(status.labelKey)}</Text>
        </View>
        <Text style={[styles.time, { color: argb(sent ? WHITE : BLACK) }]}>
          {accepted ? `${time}  ${call?.getDuration() ?? '00:00'}` : time}
        </Text>
      </View>
      <View
        testID={voice ? 'call-kind-voice' : 'call-kind-video'}
        style={[styles.kind, { backgroundColor: argb(sent ? 0xffd9ffe2 : 0xff879099) }]}
      >
        <Kind color={argb(sent ? 0xff27e150 : WHITE)} size={25} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, gap: 12 },
  texts: { flexShrink: 1 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontSize: 14, fontWeight: '600' },
  time: { fontSize: 12, marginTop: 4 },
  kind: { height: 50, width: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
});
