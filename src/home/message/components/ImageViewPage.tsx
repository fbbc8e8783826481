/*
 * Shows a single picture on a full page, under a bar that holds the back button. The window size
 * and the top inset are read through hooks, so the picture's box is worked out again when the
 * window changes, for example on rotation.
 */
import { Image } from 'expo-image';
import { Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useClosePage } from '../../../helpers/quickHelp/useClosePage';
import { ArrowBackIcon } from '../../../ui/icons/ArrowBackIcon';
import { ArrowBackIosIcon } from '../../../ui/icons/ArrowBackIosIcon';
import { argb } from '../../../utils/theme';

/**
 * Used by the bar's style and by the body height below, which must agree. With a window 800 high
 * and a top inset of 44, the picture gets 800 - 44 - 56 = 700.
 */
const BAR_HEIGHT = 56;

/** One picture of the chat on a black page, as wide as the screen; no zoom, sharing or saving. */
export function ImageViewPage({ path }: { path: string }) {
  const close = useClosePage();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Every platform other than Android, the web included, gets the iOS arrow.
  const Back = Platform.OS === 'android' ? ArrowBackIcon : ArrowBackIosIcon;
  // As wide as the screen; "contain" lets the height follow the picture within the body.
  const bodyHeight = Math.max(0, height - insets.top - BAR_HEIGHT);
  return (
    <View testID="ImageViewPage" style={styles.page}>
      <View style={[styles.bar, { marginTop: insets.top }]}>
        <Pressable testID="image-view-back" accessibilityRole="button" onPress={() => close()} style={styles.back}>
          <Back color={argb(0xffffffff)} size={24} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <Image
          testID="image-view-picture"
          source={{ uri: path }}
          cachePolicy="disk"
          contentFit="contain"
          style={{ width, height: bodyHeight }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff000000) },
  bar: { height: BAR_HEIGHT, justifyContent: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
