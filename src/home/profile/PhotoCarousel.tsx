import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { QuickActions } from '../../helpers/QuickActions';
import { QuickHelp } from '../../helpers/QuickHelp';

export type PhotoCarouselProps = {
  urls: string[];
  height: number;
  index: number;
  onIndexChange: (index: number) => void;
  /** The widest the photos may be, centred: wide screens show a photo upright rather than a strip of it. */
  maxWidth?: number;
};

/**
 * Six seconds per photo, counted anew after each change.
 */
export const AUTO_ADVANCE_MS = 6000;

/**
 * One photo at a time across the full width. Swipes and taps on either half change the photo, wrapping at
 * both ends; with two photos or more it moves on by itself and shows the step bars.
 */
export function PhotoCarousel({ urls, height, index, onIndexChange, maxWidth }: PhotoCarouselProps) {
  const [width, setWidth] = useState(0);
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  const count = urls.length;
  const current = count > 0 ? index % count : 0;

  useEffect(() => {
    if (width > 0) scroll.current?.scrollTo({ x: current * width, animated: true });
  }, [current, width]);

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => onIndexChange((current + 1) % count), AUTO_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [count, current, onIndexChange]);

  const step = (delta: number) => onIndexChange((current + delta + count) % count);

  return (
    <View
      testID="photo-carousel"
      style={[styles.frame, { height }, maxWidth !== undefined ? { width: maxWidth, alignSelf: 'center' } : null]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={(event) => {
          if (width > 0) onIndexChange(Math.round(event.nativeEvent.contentOffset.x / width));
        }}
      >
        {urls.map((url, i) => (
          <View key={`${i}-${url}`} style={{ width, height }}>
            {QuickActions.photosWidget(url, { borderRadius: 8 })}
          </View>
        ))}
      </ScrollView>
      {count >= 2 ? (
        <>
          <Pressable testID="carousel-previous" style={[styles.half, styles.left]} onPress={() => step(-1)} />
          <Pressable testID="carousel-next" style={[styles.half, styles.right]} onPress={() => step(1)} />
          <View style={styles.steps} pointerEvents="none">
            {QuickHelp.pictureStep(count, current)}
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The two tap areas cover half the frame each, and the step bars above them let touches through.
 * The side margins lie outside the measured width: 390 of space gives pages of 370.
 */
const styles = StyleSheet.create({
  frame: { marginHorizontal: 10, borderRadius: 8, overflow: 'hidden' },
  half: { position: 'absolute', top: 0, bottom: 0, width: '50%' },
  left: { left: 0 },
  right: { right: 0 },
  steps: { position: 'absolute', top: 0, left: 0, right: 0 },
});
