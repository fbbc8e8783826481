/*
 * Draws the recording bar and turns touches on its send button into one of two calls: onSend for a
 * tap, onDrop for a drag. The recording itself and its clock belong to the caller, which passes in
 * the seconds. The only state here is the drag offset: the gesture callbacks set it, and the
 * drawing swaps the send button for a microphone at that offset while it is set.
 */
import { translate } from '../../../app/i18n/i18n';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { formatTime } from '../../../helpers/quickHelp/durations';
import { AssetPicture } from '../../../ui/AssetPicture';
import { ArrowBackIcon } from '../../../ui/icons/ArrowBackIcon';
import { GradientFill } from '../../../ui/GradientFill';
import { kitFont } from '../../../ui/kitFont';
import { argb, kitColors } from '../../../utils/theme';
import { useAppTheme } from '../../../utils/useAppTheme';

/**
 * The gesture is rebuilt whenever onSend or onDrop changes identity, so callers do well to pass
 * stable functions.
 */
export type VoiceRecorderAreaProps = {
  /** Whole seconds recorded so far. */
  elapsedSeconds: number;
  /** A tap on the send button. */
  onSend(): void;
  /** The end of a drag of the send button, wherever it is released. */
  onDrop(): void;
};

/**
 * Side of the round button, from which the row's height (65 + 10 = 75) and the free space at the
 * bar's end are also derived.
 */
const BUTTON = 65;
const BRAND_GRADIENT = [kitColors.brandGreen, kitColors.gradientEnd] as const;
const HINT = argb(0xffb5b9c5);

function RoundButton({ picture, testID }: { picture: string; testID: string }) {
  const radius = BUTTON / 2;
  return (
    <View testID={testID} style={styles.button}>
      <GradientFill
        colors={BRAND_GRADIENT}
        radii={{
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          borderBottomLeftRadius: radius,
          borderBottomRightRadius: radius,
        }}
      />
      <AssetPicture path={picture} width={26} height={26} tintColor="#ffffff" />
    </View>
  );
}

/**
 * The bar shown in place of the input bar while a voice note records: the running time, "slide to cancel",
 * and a send button that sends on a tap and drops the note when it is dragged (a microphone follows the finger).
 */
export function VoiceRecorderArea({ elapsedSeconds, onSend, onDrop }: VoiceRecorderAreaProps) {
  const theme = useAppTheme();
  // Null means no drag is under way; 0 is a real offset, so the checks below compare with null and
  // not for truthiness.
  const [dragX, setDragX] = useState<number | null>(null);
  // Exclusive gives the drag priority: the tap counts only once the drag has failed, so one touch
  // can't both drop and send. The callbacks run on the JS thread, which lets them set state and
  // call the props directly. Memoised because each move redraws the component.
  const gesture = useMemo(
    () =>
      Gesture.Exclusive(
        Gesture.Pan()
          .withTestId('voice-send-drag')
          .runOnJS(true)
          .minDistance(1)
          .activeOffsetX([-1, 1])
          .onStart((e) => setDragX(e.translationX))
          .onUpdate((e) => setDragX(e.translationX))
          .onEnd(() => {
            // A started drag ends here with no test of distance or direction: 3 points to the
            // right drop the note just as a long slide to the left does.
            setDragX(null);
            onDrop();
          })
          .onFinalize((_e, success) => {
            // Clears the offset after an unsuccessful finish too; otherwise the microphone would
            // stay on screen and the send button would stay hidden.
            if (!success) setDragX(null);
          }),
        Gesture.Tap()
          .withTestId('voice-send-tap')
          .runOnJS(true)
          .onEnd((_e, success) => {
            if (success) onSend();
          }),
      ),
    [onDrop, onSend],
  );
  const dark = theme.dark;
  // The view inside the detector stays mounted during a drag and only its picture goes, so the
  // gesture keeps the view it began on. The microphone is drawn outside it and takes no touches.
  // The empty view at the bar's end is 55 wide; with the bar's right padding of 10 that makes 65,
  // which keeps the hint clear of the button lying over the bar.
  return (
    <View style={styles.row} testID="voice-recorder-area">
      <View
        style={[
          styles.bar,
          {
            backgroundColor: dark ? argb(kitColors.darkSurface) : '#ffffff',
            borderColor: argb(dark ? 0xff242442 : 0xffe5e8ee),
          },
        ]}
      >
        <AssetPicture path="assets/svg/ic_microphone.svg" height={18} width={18} tintColor={argb(0xfffa3967)} />
        <Text testID="voice-recorder-time" style={[kitFont(theme, 700), styles.time]}>
          {formatTime(elapsedSeconds)}
        </Text>
        <View style={styles.fill} />
        <ArrowBackIcon color={HINT} size={16} />
        <Text style={[kitFont(theme), styles.hint, { color: HINT }]}>
          {translate('message_screen.slide_to_cancel')}
        </Text>
        <View style={{ width: BUTTON - 10 }} />
      </View>
      <GestureDetector gesture={gesture}>
        <View
          style={styles.sendPlace}
          accessibilityRole="button"
          accessibilityLabel={translate('message_screen.send_voice')}
          testID="voice-send"
        >
          {dragX === null ? <RoundButton picture="assets/svg/send.svg" testID="voice-send-button" /> : null}
        </View>
      </GestureDetector>
      {dragX === null ? null : (
        <View pointerEvents="none" style={[styles.follower, { transform: [{ translateX: dragX }] }]}>
          <RoundButton picture="assets/svg/ic_microphone.svg" testID="voice-drag-microphone" />
        </View>
      )}
    </View>
  );
}

/**
 * `sendPlace` and `follower` share the same place and size, so at offset 0 the microphone appears
 * exactly where the send button was. Both are absolute and set no top, so the row's
 * `justifyContent` centres them over the lower bar, 5 points from the row's top and bottom.
 */
const styles = StyleSheet.create({
  row: { height: BUTTON + 10, justifyContent: 'center', marginHorizontal: 10, marginBottom: 5 },
  bar: {
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 10,
  },
  time: { fontSize: 20, color: argb(0xffcccccc), marginLeft: 8 },
  fill: { flex: 1 },
  hint: { fontSize: 14, marginRight: 6 },
  sendPlace: { position: 'absolute', end: 0, width: BUTTON, height: BUTTON },
  follower: { position: 'absolute', end: 0, width: BUTTON, height: BUTTON },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
