/*
 * Draws a title over two buttons, camera and gallery, and hands each tap to the callback its
 * parent passed. It keeps no state and neither opens a picker nor closes itself, so everything
 * that follows a tap is up to the parent.
 */
import { StyleSheet, Text, Pressable, View, useWindowDimensions } from 'react-native';

import { translate } from '../../app/i18n/i18n';
import { CameraIcon, ImageIcon } from '../../ui/icons/ChatIcons';
import { argb } from '../../utils/theme';

/** The camera button's sheet: where the picture comes from. */
export function PictureSourceSheet({ onCamera, onGallery }: { onCamera(): void; onGallery(): void }) {
  // Read through the hook rather than once at load, so the sheet is laid out again when the window
  // is resized or the phone is turned.
  const { width } = useWindowDimensions();
  return (
    <View testID="picture-source-sheet" style={[styles.sheet, { width }]}>
      <Text style={styles.title}>{translate('message_screen.choose_picture')}</Text>
      <View style={styles.row}>
        <Pressable testID="picture-source-camera" accessibilityRole="button" onPress={onCamera} style={styles.button}>
          <CameraIcon color={argb(0xff27e150)} size={22} />
          <Text style={styles.label}>{translate('kit.camera')}</Text>
        </Pressable>
        <Pressable testID="picture-source-gallery" accessibilityRole="button" onPress={onGallery} style={styles.button}>
          <ImageIcon color={argb(0xff27e150)} size={22} />
          <Text style={styles.label}>{translate('kit.gallery')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The height stays at 120 whatever the content, so a third row or larger type needs a new height
 * here.
 */
const styles = StyleSheet.create({
  sheet: { height: 120, backgroundColor: argb(0xffffffff), alignItems: 'center', justifyContent: 'center', gap: 12 },
  title: { fontSize: 20, color: argb(0xff000000) },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 24 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 8 },
  label: { fontSize: 16, color: argb(0xff27e150) },
});
