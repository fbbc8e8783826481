/*
 * Draws a voice note as a play button and a fixed wave picture over its length and time. It holds
 * no player state: it compares its own address with the one in VoicePlayback to decide whether it
 * is playing, and a tap reports that address back to the owner of the player.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MessageModel } from '../../../models/MessageModel';
import { AssetPicture } from '../../../ui/AssetPicture';
import { GradientFill } from '../../../ui/GradientFill';
import { argb } from '../../../utils/theme';
import { useBubbleCorners } from './bubbleCorners';
import { BubbleTime } from './BubbleTime';

/** What the voice-note player tells the bubbles: the note playing (empty for none) and its status text. */
export type VoicePlayback = {
  activeUrl: string;
  statusText: string;
  /**
   * Gets the same address whether the note is playing or not, so the receiver decides between
   * starting and pausing.
   */
  onPlayPause(url: string): void;
};

const GREEN = 0xff27e150;
const TEAL = 0xff00e0aa;
const GREY = 0xffb5b9c5;
const WHITE = 0xffffffff;

/** A voice note: its play button and wave, its length (or the player's status while it plays) and its time. */
export function VoiceContent({
  message,
  sent,
  playback,
}: {
  message: MessageModel;
  sent: boolean;
  playback?: VoicePlayback;
}) {
  const url = message.getVoiceMessageUrl() ?? '';
  // A note without a file has an empty address, and so does a player with nothing playing; the
  // middle check keeps such a note from showing as active. Testing playback here also lets the
  // status text below be read without another check.
  const active = playback !== undefined && url !== '' && playback.activeUrl === url;
  const corners = useBubbleCorners(10, sent ? 'end' : 'start');
  return (
    <View testID="voice-content" style={[styles.bubble, corners, sent ? null : styles.grey]}>
      {sent ? <GradientFill colors={[GREEN, TEAL]} radii={corners} /> : null}
      <View style={styles.line}>
        <Pressable testID="voice-play" onPress={() => playback?.onPlayPause(url)} disabled={!playback || url === ''}>
          <AssetPicture
            path={active ? 'assets/svg/ic_pause_audio.svg' : 'assets/svg/ic_play_audio.svg'}
            width={24}
            height={24}
          />
        </Pressable>
        <AssetPicture path="assets/svg/ic_audio_wave.svg" width={150} height={24} />
      </View>
      <View style={styles.line}>
        <Text style={styles.duration}>{active ? playback.statusText : (message.getVoiceDuration() ?? '')}</Text>
        <BubbleTime message={message} color={0xb3ffffff} withReadMark={sent} />
      </View>
    </View>
  );
}

/**
 * The padding leaves 195 of the 215 width; the button, the wave and the gap take 24 + 150 + 6 =
 * 180 of it.
 */
const styles = StyleSheet.create({
  bubble: { width: 215, padding: 10, borderRadius: 10, overflow: 'hidden' },
  grey: { backgroundColor: argb(GREY) },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  duration: { color: argb(WHITE), fontSize: 12 },
});
