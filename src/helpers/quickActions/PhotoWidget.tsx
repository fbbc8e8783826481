/*
 * Lays a spinner over a remote picture for as long as the picture counts as not drawn. The image
 * reports into the single flag of the load hook, and that flag alone decides whether the spinner
 * layer is rendered, so an error after a successful load brings the spinner back.
 */
import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../utils/useAppTheme';
import { useImageLoad } from './useImageLoad';

export type PhotoWidgetProps = { url: string; borderRadius?: number };

/** A network picture covering its box with rounded corners; a spinner until it is drawn, and if it fails. */
export function PhotoWidget({ url, borderRadius = 8 }: PhotoWidgetProps) {
  const image = useImageLoad();
  const theme = useAppTheme();
  return (
    <View testID="photo-widget" style={[styles.box, { borderRadius }]}>
      <Image
        testID="photo-image"
        source={{ uri: url }}
        cachePolicy="disk"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onLoad={image.onLoad}
        onError={image.onError}
      />
      {image.loaded ? null : (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator testID="photo-loading" color={theme.primaryColor} />
        </View>
      )}
    </View>
  );
}

/**
 * The picture is absolutely filled and has no radius of its own, so `overflow: 'hidden'` is what
 * cuts it to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
