import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { PhotoWidget } from '../../../helpers/quickActions/PhotoWidget';
import { PictureStep } from '../../../helpers/quickHelp/PictureStep';

export type CardPhotosProps = {
  photos: string[];
  borderRadius: number;
  /** Whether this card's carousel turns by itself (the card on top). */
  playing: boolean;
  /** Names the carousel's tap gesture in tests. */
  testID?: string;
};

/** Seconds between two pages of a card's carousel playing by itself. */
export const AUTO_PLAY_MS = 6000;
/** How long a page takes to slide in. */
export const SLIDE_MS = 800;
/** How much smaller a page is than the centred one while they slide. */
export const ENLARGE_FACTOR = 0.3;
// A linear start that eases out at the end.
const LINEAR_TO_EASE_OUT = Easing.bezier(0.35, 0.91, 0.33, 0.97);

/** A slide under way: the page it comes from and the way it moves (1 on, -1 back). */
type Slide = { from: number; direction: 1 | -1 };

/**
 * One card's photo carousel with its own page index and step bars: a tap on the left or right half turns
 * back or on, and it plays by itself while the card is on top, wrapping around. A new page slides in while
 * the old one slides out; the page nearer the centre is the larger.
 */
export function CardPhotos({ photos, borderRadius, playing, testID }: CardPhotosProps) {
  const [index, setIndex] = useState(0);
  const [width, setWidth] = useState(0);
  const [slide, setSlide] = useState<Slide | null>(null);
  const [progress] = useState(() => new Animated.Value(1));
  const count = photos.length;

  const turnBy = useCallback(
    (direction: 1 | -1) => {
      if (count < 2) return;
      const from = index % count;
      setIndex((from + direction + count) % count);
      setSlide({ from, direction });
      progress.setValue(0);
      Animated.timing(progress, {
        toValue: 1,
        duration: SLIDE_MS,
        easing: LINEAR_TO_EASE_OUT,
        useNativeDriver: Platform.OS !== 'web',
      }).start(({ finished }) => {
        if (finished) setSlide(null);
      });
    },
    [count, index, progress],
  );

  // A gesture, not a pressable, so that a drag that starts on the photos still swipes the card.
  const tap = useMemo(
    () =>
      Gesture.Tap()
        .withTestId(testID ?? 'card-photos')
        .enabled(count >= 2)
        .runOnJS(true)
        .onEnd((e) => turnBy(e.x < width / 2 ? -1 : 1)),
    [count, width, testID, turnBy],
  );
  useEffect(() => {
    if (!playing || count < 2) return undefined;
    const timer = setInterval(() => turnBy(1), AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [playing, count, turnBy]);

  const shown = count === 0 ? 0 : index % count;
  const leaving = slide !== null && count >= 2 ? slide.from % count : null;
  const offset = width * (slide?.direction ?? 1);
  const small = 1 - ENLARGE_FACTOR;
  const incoming = {
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] }) },
      { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [small, 1] }) },
    ],
  };
  const outgoing = {
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -offset] }) },
      { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, small] }) },
    ],
  };
  return (
    <GestureDetector gesture={tap}>
      <View
        testID={testID}
        style={styles.fill}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      >
        {leaving !== null ? (
          <Animated.View testID="card-photo-leaving" style={[styles.page, outgoing]} pointerEvents="none">
            <PhotoWidget url={photos[leaving]} borderRadius={borderRadius} />
          </Animated.View>
        ) : null}
        {count > 0 ? (
          // The picture takes no pointer of its own: a browser would start dragging the image instead.
          <Animated.View
            testID="card-photo-shown"
            style={[styles.page, leaving !== null ? incoming : null]}
            pointerEvents="none"
          >
            <PhotoWidget url={photos[shown]} borderRadius={borderRadius} />
          </Animated.View>
        ) : null}
        {count >= 2 ? (
          <View style={styles.steps} pointerEvents="none">
            <PictureStep count={count} currentIndex={shown} />
          </View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  steps: { position: 'absolute', top: 0, left: 0, right: 0 },
});
