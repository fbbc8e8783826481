/*
 * Turns a horizontal drag into a new pair of values and draws both handles from the pair passed
 * in. Layout supplies the track width, which valueAt uses to turn positions into values and
 * offsetOf to turn values into positions. The pair itself is not kept here: the parent must pass
 * back what onChange reports, or the handles stay where they are.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { dragRange, offsetOf, valueAt } from './sliderTrack';

export type RangeSliderProps = {
  values: [number, number];
  min: number;
  max: number;
  /** Called with each new pair while a handle moves; the lower end never passes the upper. */
  onChange: (values: [number, number]) => void;
  activeColor: string;
  inactiveColor: string;
  trackHeight?: number;
  testID?: string;
};

/**
 * Handle diameter. Half of it is taken off each handle's left, so that its centre marks the value,
 * and the same half as side margin leaves room for a handle at either end.
 */
const THUMB = 22;

/** A horizontal slider with two handles; a drag moves the handle nearer to where it starts. */
export function RangeSlider({
  values,
  min,
  max,
  onChange,
  activeColor,
  inactiveColor,
  trackHeight = 1,
  testID,
}: RangeSliderProps) {
  // Stays 0 until the first layout has been reported.
  const [width, setWidth] = useState(0);
  const gesture = useMemo(() => {
    // The start is the current position less the distance moved: a finger now at 100 after moving
    // 60 began at 40.
    const drag = (x: number, startX: number) =>
      onChange(dragRange(values, valueAt(startX, width, min, max), valueAt(x, width, min, max)));
    // The callbacks run on the JS thread because they call onChange, an ordinary function of the
    // parent.
    return Gesture.Pan()
      .withTestId(testID ?? 'range-slider')
      .runOnJS(true)
      .onUpdate((e) => drag(e.x, e.x - e.translationX));
  }, [onChange, width, min, max, values, testID]);
  const [low, high] = values.map((value) => offsetOf(value, width, min, max));
  return (
    <GestureDetector gesture={gesture}>
      <View
        testID={testID}
        style={styles.area}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      >
        <View style={[styles.track, { height: trackHeight, backgroundColor: inactiveColor }]} />
        <View
          style={[
            styles.track,
            { height: trackHeight + 1, left: low, width: high - low, backgroundColor: activeColor },
          ]}
        />
        <View
          testID={testID && `${testID}-low`}
          style={[styles.thumb, { left: low - THUMB / 2, backgroundColor: activeColor }]}
        />
        <View
          testID={testID && `${testID}-high`}
          style={[styles.thumb, { left: high - THUMB / 2, backgroundColor: activeColor }]}
        />
      </View>
    </GestureDetector>
  );
}

/**
 * The bars and handles set no top or bottom, so the area's justifyContent centres them on one line
 * despite their different heights.
 */
const styles = StyleSheet.create({
  area: { height: 40, justifyContent: 'center', marginHorizontal: THUMB / 2 },
  track: { position: 'absolute', left: 0, right: 0 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
});
