/*
 * Draws the text shown over an answered call, taking all of it from the session. It keeps no state
 * or timer of its own, so the time moves on only when the component is rendered again.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { CallSession } from './CallSession';

/** The conversation time, "Call ended" once an end has begun, and the other member's name. */
export function CallConversationTimer({ session }: { session: CallSession }) {
  const { t } = useTranslation();
  // A call that ends unanswered shows neither a time nor "Call ended".
  if (!session.isAnswered) return null;
  return (
    <View style={styles.timer} pointerEvents="none">
      <Text style={styles.time} testID="call-time">
        {session.conversationTime()}
      </Text>
      {session.isCallEnded ? (
        <Text style={styles.ended} testID="call-ended">
          {t('video_call.on_call_end')}
        </Text>
      ) : null}
      <Text style={styles.name}>{session.options.otherUser.getFullName()}</Text>
    </View>
  );
}

/**
 * The bottom of 120 clears the end button in CallFooter, whose top edge is at 50 + 60 = 110.
 */
const styles = StyleSheet.create({
  timer: { position: 'absolute', bottom: 120, left: 0, right: 0, alignItems: 'center', gap: 4 },
  time: { color: '#ffffff', fontWeight: 'bold', fontSize: 20 },
  ended: { color: '#ff3b30', fontWeight: 'bold', fontSize: 15 },
  name: { color: '#ffffff', fontWeight: '500', fontSize: 18 },
});
