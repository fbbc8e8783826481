/*
 * Lays the conversation time and the end button over the bottom of a call screen. It decides
 * nothing itself: a tap goes to the session's `endButton`.
 */
import { StyleSheet, View } from 'react-native';

import { CallConversationTimer } from './CallConversationTimer';
import { CallRoundButton } from './CallRoundButton';
import type { CallSession } from './CallSession';
import { CallEndIcon } from './callIcons';

const RED = '#fa3967';

/** The foot of a call screen: the conversation time and the red end button. */
export function CallFooter({ session }: { session: CallSession }) {
  // A fragment is enough, since both parts are absolutely positioned and place themselves against
  // the view that holds the footer.
  return (
    <>
      <CallConversationTimer session={session} />
      <View style={styles.end}>
        <CallRoundButton
          icon={CallEndIcon}
          size={60}
          iconSize={45}
          backgroundColor={RED}
          onPress={() => session.endButton()}
          testID="call-end"
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  end: { position: 'absolute', bottom: 50, left: 0, right: 0, alignItems: 'center' },
});
