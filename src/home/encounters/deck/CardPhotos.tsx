import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PhotoWidget } from '../../../helpers/quickActions/PhotoWidget';
import { PictureStep } from '../../../helpers/quickHelp/PictureStep';

export type CardPhotosProps = {
  photos: string[];
  borderRadius: number;
  /** Whether this card's carousel turns by itself (the card on top). */
  playing: boolean;
};

/** Seconds between two pages of a card's carousel playing by itself. */
export const AUTO_PLAY_MS = 6000;

/**
 * One card's photo carousel with its own page index and step bars: a tap on the left or right half turns
 * back or on, and it plays by itself while the card is on top, wrapping around.
 */
export function CardPhotos({ photos, borderRadius, playing }: CardPhotosProps) {
  const [index, setIndex] = useState(0);
  const count = photos.length;
  useEffect(() => {
    if (!playing || count < 2) return undefined;
    const timer = setInterval(() => setIndex((current) => (current + 1) % count), AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [playing, count]);
  const shown = count === 0 ? 0 : index % count;
  return (
    <View style={styles.fill}>
      {count > 0 ? <PhotoWidget url={photos[shown]} borderRadius={borderRadius} /> : null}
      {count >= 2 ? (
        <View style={styles.halves}>
          <Pressable
            testID="card-photo-back"
            style={styles.fill}
            onPress={() => setIndex((shown - 1 + count) % count)}
          />
          <Pressable testID="card-photo-on" style={styles.fill} onPress={() => setIndex((shown + 1) % count)} />
        </View>
      ) : null}
      {count >= 2 ? (
        <View style={styles.steps} pointerEvents="none">
          <PictureStep count={count} currentIndex={shown} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  halves: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', bottom: '50%' },
  steps: { position: 'absolute', top: 0, left: 0, right: 0 },
});
