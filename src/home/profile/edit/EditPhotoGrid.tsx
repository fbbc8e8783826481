/*
 * Lays the photo addresses out in fixed slots and reports taps by slot index, leaving every change
 * to the parent.
 */
import { StyleSheet, View } from 'react-native';

import { PhotoSlot } from '../../../components/photos/PhotoSlot';

/**
 * urls is read by slot index: a missing entry becomes an empty address, and entries past index 5
 * are not drawn.
 */
export type EditPhotoGridProps = {
  urls: string[];
  /** The main photo's address: its slot cannot be emptied. */
  avatarUrl: string | undefined;
  tall: boolean;
  onFill: (index: number) => void;
  onRemove: (index: number) => void;
};

/**
 * These numbers are the indexes handed to onFill and onRemove, so they start at 0.
 */
const ROWS = [
  [0, 1, 2],
  [3, 4, 5],
];

/** The six photo slots in two rows of three. */
export function EditPhotoGrid({ urls, avatarUrl, tall, onFill, onRemove }: EditPhotoGridProps) {
  // A slot is removable when its address differs from avatarUrl.
  return (
    <View testID="photo-slots" style={styles.grid}>
      {ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((index) => (
            <PhotoSlot
              key={index}
              index={index}
              url={urls[index] ?? ''}
              height={tall ? 300 : 180}
              removable={urls[index] !== avatarUrl}
              onPress={() => onFill(index)}
              onRemove={() => onRemove(index)}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { alignItems: 'center', paddingVertical: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
});
