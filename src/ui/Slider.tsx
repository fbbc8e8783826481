/*
 * Reports a value for a touch along the track or for an accessibility step, and draws the handle
 * from the value passed in. The measured track width links the two directions: valueAt turns a
 * position into a value, offsetOf a value into a position. The value is not kept here, so the
 * handle moves only when the parent passes the reported one back.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { offsetOf, valueAt } from './sliderTrack';

export type SliderProps = {
  value: number;
  min: number;
  max: number;
  /** Called with each new position while dragging or tapping. */
  onChange: (value: number) => void;
  /** The number read out for the slider's position. */
  spokenValue?: string;
  /** How far one accessibility step moves. */
  step?: number;
  activeColor: string;
  inactiveColor: string;
  trackHeight?: number;
  testID?: string;
};

/**
 * Handle diameter; half of it is also the side margin, which gives the handle room at both ends.
 */
const THUMB = 22;

/** A horizontal slider with one handle, moved by dragging or tapping along its track. */
export function Slider({
  value,
  min,
  max,
  onChange,
  spokenValue,
  step = 1,
  activeColor,
  inactiveColor,
  trackHeight = 2,
  testID,
}: SliderProps) {
  const [width, setWidth] = useState(0);
  // Built anew when the width changes, since move would otherwise go on computing with the old
  // one.
  const gesture = useMemo(() => {
    const move = (x: number) => onChange(valueAt(x, width, min, max));
    // The first gesture to become active cancels the other. The pan's onBegin already fires when
    // the finger goes down, so the handle jumps there before any drag; a single tap can therefore
    // call onChange more than once.
    return Gesture.Race(
      Gesture.Pan()
        .withTestId(testID ?? 'slider')
        .runOnJS(true)
        .onBegin((e) => move(e.x))
        .onUpdate((e) => move(e.x)),
      Gesture.Tap()
        .runOnJS(true)
        .onEnd((e) => move(e.x)),
    );
  }, [onChange, width, min, max, testID]);
  // Serves as the length of the active bar and as the centre of the handle.
  const left = offsetOf(value, width, min, max);
  // Accessibility steps are held within the range: at 9.5 with a max of 10 and a step of 1, an
  // increment reports 10. The position given to screen readers is rounded, while onChange passes
  // on fractions.
  return (
    <GestureDetector gesture={gesture}>
      <View
        testID={testID}
        style={styles.area}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        accessible
        accessibilityRole="adjustable"
        accessibilityValue={{ min, max, now: Math.round(value), text: spokenValue }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) =>
          onChange(Math.min(max, Math.max(min, value + (e.nativeEvent.actionName === 'increment' ? step : -step))))
        }
      >
        <View style={[styles.track, { height: trackHeight, backgroundColor: inactiveColor }]} />
        <View style={[styles.track, { height: trackHeight, width: left, backgroundColor: activeColor }]} />
        <View style={[styles.thumb, { left: left - THUMB / 2, backgroundColor: activeColor }]} />
      </View>
    </GestureDetector>
  );
}

/**
 * With no top or bottom set, the bars and the handle are centred vertically by the area.
 */
const styles = StyleSheet.create({
  area: { height: 40, justifyContent: 'center', marginHorizontal: THUMB / 2 },
  track: { position: 'absolute', left: 0, right: 0, borderRadius: 2 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
});
