import { createElement, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '../../utils/theme';

export type PictureStepProps = { count: number; currentIndex: number };

const WHITE = argb(0xffffffff);

/** The bars over a photo carousel: one per photo, the current one white, the others half transparent. */
export function PictureStep({ count, currentIndex }: PictureStepProps) {
  return (
    <View style={styles.row} testID="picture-step">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === currentIndex ? 'picture-step-current' : 'picture-step-bar'}
          style={[styles.bar, index !== currentIndex && styles.other]}
        />
      ))}
    </View>
  );
}

/** `PictureStep` as an element, for callers that build views from helpers. */
export function pictureStep(count: number, currentIndex: number): ReactElement {
  return createElement(PictureStep, { count, currentIndex });
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', margin: 11 },
  bar: { flex: 1, height: 5, marginHorizontal: 5, borderRadius: 8, backgroundColor: WHITE },
  other: { opacity: 0.5 },
});
