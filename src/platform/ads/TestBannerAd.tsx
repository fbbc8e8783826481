/*
 * Draws a fixed-size, labelled placeholder without loading anything or reporting to a callback.
 */
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, Text, View } from 'react-native';

import type { BannerAdProps } from './index';

/** A standard 320 × 50 banner slot holding a marked test banner; nothing in the browser. */
export function TestBannerAd({ adUnitId }: BannerAdProps) {
  const { t } = useTranslation();
  // A blank unit id, even one of spaces only, leaves no empty slot behind. The translation hook
  // stays above this return because hooks must run on every render.
  if (Platform.OS === 'web' || adUnitId.trim() === '') return null;
  return (
    <View style={styles.banner} testID="test-banner-ad" accessibilityLabel={t('ads.test_ad')}>
      <Text style={styles.label}>{t('ads.test_ad')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: 320,
    height: 50,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgb(33, 33, 33)',
    borderWidth: 1,
    borderColor: 'rgb(255, 193, 7)',
  },
  label: { color: 'rgb(255, 193, 7)', fontSize: 14, fontWeight: '600' },
});
