import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useWebPageTitle } from '../../helpers/quickHelp/useWebPageTitle';
import { CallVideoView } from '../../platform/callEngine/CallVideoView';
import { CallConversationTimer } from './CallConversationTimer';
import { CallCreditPill } from './CallCreditPill';
import { CallMemberDetails } from './CallMemberDetails';
import { CallPhoto } from './CallPhoto';
import { CallRoundButton } from './CallRoundButton';
import { CallEndIcon, MicIcon, MicOffIcon, SwitchCameraIcon, VideoIcon, VideoOffIcon } from './callIcons';
import { useCallSession } from './useCallSession';
import { withCurrentMember } from './withCurrentMember';

const SHADE = 'rgba(0,0,0,0.3)';
const RED = '#fa3967';

/** A video call, for the caller and for the callee. */
export const VideoCallScreen = withCurrentMember(function VideoCallScreen(props) {
  const { t } = useTranslation();
  useWebPageTitle(t('video_call.video_call'));
  const { session, calls } = useCallSession(props, true);
  const { otherUser, isCaller, channelName } = props;
  const otherUid = otherUser.getUid() ?? 0;
  return (
    <View style={styles.page} testID="VideoCallScreen">
      {session.isLocalStarted ? null : <CallPhoto member={otherUser} />}
      {session.isLocalStarted ? (
        <View style={StyleSheet.absoluteFill}>
          {session.isRemoteJoined ? <CallVideoView uid={otherUid} channel={channelName} /> : null}
          <CallVideoView uid={0} frontCamera={session.engine?.frontCamera ?? true} />
        </View>
      ) : null}
      {isCaller && !session.isAnswered ? (
        <CallMemberDetails
          member={otherUser}
          nameWeight="500"
          status={calls.isRinging ? t('video_call.on_call_ringing') : session.callStatus()}
        />
      ) : null}
      <View style={styles.top}>
        <View style={styles.side}>
          <View style={styles.row}>
            <CallRoundButton
              icon={SwitchCameraIcon}
              size={40}
              iconSize={24}
              backgroundColor={SHADE}
              onPress={() => session.switchCamera()}
              testID="call-switch-camera"
            />
            <CallRoundButton
              icon={session.isVideoOff ? VideoIcon : VideoOffIcon}
              size={40}
              iconSize={24}
              backgroundColor={SHADE}
              onPress={() => session.switchVideo()}
              testID="call-video-toggle"
            />
          </View>
          {session.otherCredit !== null ? (
            <CallCreditPill
              credit={String(session.otherCredit)}
              testID="call-other-credit"
              labelKey="video_call.their_coins"
            />
          ) : null}
        </View>
        <CallCreditPill
          credit={session.creditText}
          onBuy={isCaller ? () => session.buyCredits() : undefined}
          testID="call-credit"
          labelKey="video_call.your_coins"
        />
        <View style={styles.row}>
          <View style={styles.space} />
          <CallRoundButton
            icon={session.isMicOff ? MicIcon : MicOffIcon}
            size={40}
            iconSize={30}
            backgroundColor={SHADE}
            onPress={() => session.switchMicrophone()}
            testID="call-mic-toggle"
          />
        </View>
      </View>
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
  row: { flexDirection: 'row', gap: 8 },
  space: { width: 40, height: 40 },
  end: { position: 'absolute', bottom: 50, left: 0, right: 0, alignItems: 'center' },
});
