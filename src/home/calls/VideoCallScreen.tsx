/*
 * Lays out the page of a running video call as layers over a black background. The call state and
 * actions come from the session that `useCallSession` makes, starts and disposes; this component
 * keeps no state of its own and redraws when the session or the calls provider changes. Until the
 * local video has started, the other member's photo fills in; after that the video views take its
 * place, with the remote one added once that member has joined. Button presses go straight to
 * session methods.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useWebPageTitle } from '../../helpers/quickHelp/useWebPageTitle';
import { CallVideoView } from '../../platform/callEngine/CallVideoView';
import { CallFooter } from './CallFooter';
import { CallMemberDetails } from './CallMemberDetails';
import { CallOtherCreditPill } from './CallOtherCreditPill';
import { CallOwnCreditPill } from './CallOwnCreditPill';
import { CallPhoto } from './CallPhoto';
import { CallRoundButton } from './CallRoundButton';
import { CallTopBar } from './CallTopBar';
import { MicIcon, MicOffIcon, SwitchCameraIcon, VideoIcon, VideoOffIcon } from './callIcons';
import { useCallSession } from './useCallSession';
import { withCurrentMember } from './withCurrentMember';

/**
 * See-through black, so the picture stays visible behind the round buttons.
 */
const SHADE = 'rgba(0,0,0,0.3)';

/** A video call, for the caller and for the callee. */
export const VideoCallScreen = withCurrentMember(function VideoCallScreen(props) {
  const { t } = useTranslation();
  useWebPageTitle(t('video_call.video_call'));
  // `true` makes this a video session. `calls` is needed besides the session because the ringing
  // state is read from the provider.
  const { session, calls } = useCallSession(props, true);
  const { otherUser, isCaller, channelName } = props;
  // The remote view is found by this uid together with the channel name; the member's own view
  // below uses uid 0 and no channel.
  const otherUid = otherUser.getUid() ?? 0;
  // Later siblings are drawn above earlier ones, so the video layer has to stay before the
  // details, the top bar and the footer. The name and status show for the caller alone, and just
  // until the answer. Toggle icons show what a press will do: with the video off, the button
  // carries `VideoIcon`.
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
      <CallTopBar>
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
          <CallOtherCreditPill session={session} />
        </View>
        <CallOwnCreditPill session={session} isCaller={isCaller} />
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
      </CallTopBar>
      <CallFooter session={session} />
    </View>
  );
});

/**
 * `space` is an empty box the size of a 40-wide button. It makes the microphone row as wide as the
 * camera row: 40 + 8 + 40 = 88.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  side: { gap: 10 },
  row: { flexDirection: 'row', gap: 8 },
  space: { width: 40, height: 40 },
});
