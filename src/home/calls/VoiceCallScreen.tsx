/*
 * Lays out the page of a running voice call: a photo, the other member's name with the call
 * status, the credit pills, the microphone button and the footer. State and actions come from the
 * session of `useCallSession`, so a change there redraws the page and a press on the microphone
 * button goes back to the session.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useWebPageTitle } from '../../helpers/quickHelp/useWebPageTitle';
import { CallFooter } from './CallFooter';
import { CallMemberDetails } from './CallMemberDetails';
import { CallOtherCreditPill } from './CallOtherCreditPill';
import { CallOwnCreditPill } from './CallOwnCreditPill';
import { CallPhoto } from './CallPhoto';
import { CallRoundButton } from './CallRoundButton';
import { CallTopBar } from './CallTopBar';
import { MicIcon, MicOffIcon } from './callIcons';
import { useCallSession } from './useCallSession';
import { withCurrentMember } from './withCurrentMember';

/** A voice call, for the caller and for the callee. */
export const VoiceCallScreen = withCurrentMember(function VoiceCallScreen(props) {
  const { t } = useTranslation();
  useWebPageTitle(t('video_call.voice_call'));
  // `false` makes this a voice session. The provider's ringing flag is not read here; the status
  // text comes from `session.callStatus()` alone.
  const { session } = useCallSession(props, false);
  const { otherUser, currentUser, isCaller } = props;
  // The details stay up for both sides during the whole call, so the status must make sense before
  // and after the answer. The microphone icon shows the next action: `MicIcon` while the
  // microphone is off.
  return (
    <View style={styles.page} testID="VoiceCallScreen">
      <CallPhoto member={currentUser} />
      <CallMemberDetails member={otherUser} nameWeight="bold" status={session.callStatus()} />
      <CallTopBar>
        <View style={styles.side}>
          <CallOwnCreditPill session={session} isCaller={isCaller} />
          <CallOtherCreditPill session={session} />
        </View>
        <CallRoundButton
          icon={session.isMicOff ? MicIcon : MicOffIcon}
          size={40}
          iconSize={30}
          backgroundColor="rgba(0,0,0,0.7)"
          onPress={() => session.switchMicrophone()}
          testID="call-mic-toggle"
        />
      </CallTopBar>
      <CallFooter session={session} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  side: { gap: 10 },
});
