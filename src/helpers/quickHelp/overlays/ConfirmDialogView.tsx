/*
 * Draws a confirm overlay from the texts, picture key and callback held in its entry. The barrier
 * and the cancel text both end in onClose, while the confirm button runs only the entry's
 * onConfirm. The window width decides whether the content fills the card or keeps a narrow column.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { RoundedGradientButton } from '../../../ui/RoundedGradientButton';
import { argb, kitColors } from '../../../utils/theme';
import { pictureAssets } from '../../../ui/pictureAssets';
import { kitFont } from '../../../ui/kitFont';
import { useAppTheme } from '../../../utils/useAppTheme';
import { Responsive } from '../../Responsive';
import type { ConfirmDialog } from '../overlayStore';
import { DialogFrame } from './DialogFrame';
import { DIALOG_PADDING, dialogCardWidth } from './dialogWidth';
import { upperCase } from '../../../app/i18n/upperCase';

const GRADIENT = [kitColors.brandGreen, kitColors.gradientEnd];

type Props = { dialog: ConfirmDialog; onClose: () => void };

/**
 * Passed to dialogCardWidth and also used for the text column, so the card and its content change
 * together.
 */
const NARROW_CONTENT = 200;

/** Picture, title and message centred; the gradient confirm button and the cancel text stacked under them. */
export function ConfirmDialogView({ dialog, onClose }: Props) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // Undefined on a mobile width, where the title and message fall back to 100%; on wider windows
  // both are 200 points wide.
  const contentWidth = Responsive.isMobile(width) ? undefined : NARROW_CONTENT;
  // A key without an entry gives undefined, and the dialog is then drawn without a picture.
  const picture = pictureAssets[dialog.svgAsset];
  // In the title's style array kitFont comes after this, so whatever it sets wins over the font
  // family here; the message uses this style alone.
  const text = { color: theme.textColor, fontFamily: theme.fontFamily };
  // The barrier tap is passed on without a condition, matching barrierCloses, which returns true
  // for every confirm dialog.
  return (
    <DialogFrame onBarrierTap={onClose} cardStyle={{ width: dialogCardWidth(width, NARROW_CONTENT) }} testID="dialog">
      <View style={styles.body}>
        <View style={[styles.titleArea, { width: contentWidth ?? '100%' }]}>
          {picture ? <Image source={picture} style={styles.picture} contentFit="contain" /> : null}
          <Text style={[styles.title, text, kitFont(theme, 700)]} accessibilityRole="header">
            {dialog.title}
          </Text>
        </View>
        <Text style={[styles.message, text, { width: contentWidth ?? '100%' }]}>{dialog.message}</Text>
      </View>
      <View style={styles.actions}>
        <RoundedGradientButton
          text={dialog.confirmText}
          onTap={dialog.onConfirm}
          colors={GRADIENT}
          textColor={0xffffffff}
          fontSize={16}
          marginBottom={30}
        />
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={dialog.cancelText}>
          <Text style={[styles.cancel, kitFont(theme, 700)]}>{upperCase(dialog.cancelText)}</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * The actions lie outside the padded body and stretch, so the button and the cancel text get the
 * card's width without DIALOG_PADDING.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: DIALOG_PADDING, paddingTop: DIALOG_PADDING },
  titleArea: { alignItems: 'center' },
  picture: { width: 28, height: 28 },
  title: { marginTop: 28, fontSize: 18, textAlign: 'center' },
  message: { textAlign: 'center', fontSize: 14, paddingTop: 20, paddingBottom: DIALOG_PADDING },
  actions: { alignItems: 'stretch', paddingBottom: 8 },
  cancel: {
    color: argb(0xff989898),
    fontSize: 15,
    textAlign: 'center',
    marginHorizontal: 10,
    marginBottom: 10,
  },
});
