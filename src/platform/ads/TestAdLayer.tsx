/*
 * Draws whatever ad `testAdStore` holds and nothing when it holds none. While mounted it is
 * counted as a layer, which the ads check before they show themselves. The close button and the
 * hardware back button both call the ad's own `close`, which clears the store, so this view
 * disappears, and then runs the ad's closing callbacks.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { testAdStore } from './testAdStore';

/** The full-screen test ad: a marked page over everything, closed only by its close button or back. */
export function TestAdLayer() {
  const { t } = useTranslation();
  // The store hands out the same object until an ad is shown or closed, as this hook requires of a
  // snapshot.
  const ad = useSyncExternalStore(testAdStore.subscribe, testAdStore.getSnapshot, testAdStore.getSnapshot);

  // `addLayer` returns the function that takes the layer away, so it serves as the effect's
  // cleanup on unmount.
  useEffect(() => testAdStore.addLayer(), []);

  useEffect(() => {
    // Back is intercepted only while an ad is up; otherwise it keeps its usual effect.
    if (!ad) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      ad.close();
      // Returning true marks the press as handled, so it doesn't also leave the page beneath.
      return true;
    });
    return () => subscription.remove();
  }, [ad]);

  if (!ad) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.page]} testID="test-ad" accessibilityViewIsModal>
      <Pressable
        style={styles.close}
        onPress={ad.close}
        accessibilityRole="button"
        accessibilityLabel={t('ads.close')}
        testID="test-ad-close"
      >
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
      <View style={styles.badge}>
        <Text style={styles.label}>{t('ads.test_ad')}</Text>
      </View>
      <Text style={styles.unit}>{ad.adUnitId}</Text>
      {ad.kind === 'rewarded' ? <Text style={styles.hint}>{t('ads.reward_on_close')}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'rgb(33, 33, 33)', alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  close: {
    position: 'absolute',
    top: 40,
    right: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: 'white', fontSize: 20 },
  badge: {
    borderWidth: 2,
    borderColor: 'rgb(255, 193, 7)',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  label: { color: 'rgb(255, 193, 7)', fontSize: 28, fontWeight: '600' },
  unit: { color: 'rgb(189, 189, 189)', fontSize: 12, marginTop: 12 },
  hint: { color: 'white', fontSize: 14, marginTop: 24, marginHorizontal: 24, textAlign: 'center' },
});
