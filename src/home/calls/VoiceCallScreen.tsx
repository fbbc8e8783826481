import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useWebPageTitle } from '../../helpers/quickHelp/useWebPageTitle';
import { CallConversationTimer } from './CallConversationTimer';
import { CallCreditPill } from './CallCreditPill';
import { CallMemberDetails } from './CallMemberDetails';
import { CallPhoto } from './CallPhoto';
import { CallRoundButton } from './CallRoundButton';
import { CallEndIcon, MicIcon, MicOffIcon } from './callIcons';
import { useCallSession } from './useCallSession';
import { withCurrentMember } from './withCurrentMember';

/** A voice call, for the caller and for the callee. */
export const VoiceCallScreen = withCurrentMember(function VoiceCallScreen(props) {
  const { t } = useTranslation();
  useWebPageTitle(t('video_call.voice_call'));
  const { session } = useCallSession(props, false);
  const { otherUser, currentUser, isCaller } = props;
  return (
    <View style={styles.page} testID="VoiceCallScreen">
      <CallPhoto member={currentUser} />
      <CallMemberDetails member={otherUser} nameWeight="bold" status={session.callStatus()} />
      <View style={styles.top}>
        <View style={styles.side}>
          <CallCreditPill
            credit={session.creditText}
            onBuy={isCaller ? () => session.buyCredits() : undefined}
            testID="call-credit"
            labelKey="video_call.your_coins"
          />
          {session.otherCredit !== null ? (
            <CallCreditPill
              credit={String(session.otherCredit)}
              testID="call-other-credit"
              labelKey="video_call.their_coins"
            />
          ) : null}
        </View>
        <CallRoundButton
          icon={session.isMicOff ? MicIcon : MicOffIcon}
          size={40}
          iconSize={30}
          backgroundColor="rgba(0,0,0,0.7)"
          onPress={() => session.switchMicrophone()}
          testID="call-mic-toggle"
        />
      </View>
      <CallConversationTimer session={session} />
      <View style={styles.end}>
        <CallRoundButton
          icon={CallEndIcon}
          size={60}
          iconSize={45}
          backgroundColor="#fa3967"
          onPress={() => session.endButton()}
          testID="call-end"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  top: {
    position: 'absolute',
    top: 60,
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  side: { gap: 10 },
  end: { position: 'absolute', bottom: 50, left: 0, right: 0, alignItems: 'center' },
});
