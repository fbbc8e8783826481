/*
 * Shows a rotation as a label and a thumb on a track, and turns touches on that track into whole
 * degrees. The rotation belongs to the caller: a press or drag only calls `onChange`, and the
 * thumb moves once a new `value` comes back. The sole state kept here is the measured track width,
 * which is needed both to read a touch and to place the thumb.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { rotationLabel } from './cropGeometry';

export type RotationSliderProps = {
  /** Degrees, -180 to 180. */
  value: number;
  onChange: (value: number) => void;
  color: string;
};

const MIN = -180;
const MAX = 180;
const THUMB = 20;

/** A slider over -180 to 180 degrees in steps of one, labelled with its value. */
export function RotationSlider({ value, onChange, color }: RotationSliderProps) {
  const [width, setWidth] = useState(0);
  // The value is held to the range for the thumb only; the label and the accessibility value take
  // it as given. 90 gives (90 + 180) / 360 = 0.75 of the track.
  const fraction = (Math.min(MAX, Math.max(MIN, value)) - MIN) / (MAX - MIN);

  const follow = (e: GestureResponderEvent) => {
    // The width is 0 until the first layout, and a touch divided by it would give no usable
    // position.
    if (width <= 0) return;
    // A drag may run past either end of the track, so the share is held to 0..1. A touch at 150 on
    // a 200-wide track gives 0.75, which is -180 + 270 = 90 degrees.
    const at = Math.min(1, Math.max(0, e.nativeEvent.locationX / width));
    onChange(Math.round(MIN + at * (MAX - MIN)));
  };

  return (
    <View style={styles.column}>
      <Text testID="rotation-label" style={[styles.label, { color }]}>
        {rotationLabel(value)}
      </Text>
      <View
        testID="rotation-slider"
        accessibilityRole="adjustable"
        accessibilityValue={{ min: MIN, max: MAX, now: value }}
        style={styles.track}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={follow}
        onResponderMove={follow}
      >
        <View pointerEvents="none" style={[styles.line, { backgroundColor: color }]} />
        <View
          pointerEvents="none"
          style={[styles.thumb, { backgroundColor: color, left: Math.max(0, fraction * width - THUMB / 2) }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 8 },
  label: { textAlign: 'center', fontSize: 12 },
  track: { height: 36, justifyContent: 'center' },
  line: { height: 2, opacity: 0.5 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, top: 8 },
});
