/*
 * Draws a GIF over the whole box and lays the shimmer on top until the `loaded` flag of
 * useImageLoad, fed by the image's two callbacks, removes it.
 */
import { Image } from 'expo-image';
import { StyleSheet, useColorScheme, View } from 'react-native';

import { isDarkMode } from '../quickHelp/darkMode';
import { ShimmerBox } from './ShimmerBox';
import { useImageLoad } from './useImageLoad';

/** A GIF from the network with corners rounded by 8; a shimmer of 80 × 80 until it is drawn, and if it fails. */
export function GifWidget({ url }: { url: string }) {
  const image = useImageLoad();
  const dark = isDarkMode(useColorScheme());
  return (
    <View testID="gif-widget" style={styles.box}>
      <Image
        testID="gif-image"
        source={{ uri: url }}
        cachePolicy="disk"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onLoad={image.onLoad}
        onError={image.onError}
      />
      {image.loaded ? null : (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ShimmerBox width={80} height={80} dark={dark} />
        </View>
      )}
    </View>
  );
}

/**
 * The box takes its size from the parent through `flex: 1`, so the parent must have room to give.
 * Hiding the overflow clips the image to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
