import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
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

/**
 * One card's photo carousel with its own page index and step bars: a tap on the left or right half turns
 * back or on, and it plays by itself while the card is on top, wrapping around.
 */
export function CardPhotos({ photos, borderRadius, playing, testID }: CardPhotosProps) {
  const [index, setIndex] = useState(0);
  const [width, setWidth] = useState(0);
  const count = photos.length;
  // A gesture, not a pressable, so that a drag that starts on the photos still swipes the card.
  const tap = useMemo(
    () =>
      Gesture.Tap()
        .withTestId(testID ?? 'card-photos')
        .enabled(count >= 2)
        .runOnJS(true)
        .onEnd((e) => setIndex((current) => (current + (e.x < width / 2 ? count - 1 : 1)) % count)),
    [count, width, testID],
  );
  useEffect(() => {
    if (!playing || count < 2) return undefined;
    const timer = setInterval(() => setIndex((current) => (current + 1) % count), AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [playing, count]);
  const shown = count === 0 ? 0 : index % count;
  return (
    <GestureDetector gesture={tap}>
      <View
        testID={testID}
        style={styles.fill}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      >
        {count > 0 ? (
          // The picture takes no pointer of its own: a browser would start dragging the image instead.
          <View style={styles.fill} pointerEvents="none">
            <PhotoWidget url={photos[shown]} borderRadius={borderRadius} />
          </View>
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
  fill: { flex: 1 },
  steps: { position: 'absolute', top: 0, left: 0, right: 0 },
});
