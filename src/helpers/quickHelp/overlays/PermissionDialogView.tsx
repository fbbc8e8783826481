/*
 * Fills a DialogFrame with a title, a message and a single button. The button runs the entry's
 * onPress and does not close the dialog itself; onClose is handed only to the barrier, and only
 * for a dismissible entry. The window width picks the layout: full-width texts on mobile, fixed
 * columns elsewhere.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { RoundedGradientButton } from '../../../ui/RoundedGradientButton';
import { argb, kitColors } from '../../../utils/theme';
import { kitFont } from '../../../ui/kitFont';
import { useAppTheme } from '../../../utils/useAppTheme';
import { Responsive } from '../../Responsive';
import type { PermissionDialog } from '../overlayStore';
import { DialogFrame } from './DialogFrame';
import { DIALOG_PADDING, dialogCardWidth } from './dialogWidth';

const GRADIENT = [kitColors.brandGreen, kitColors.gradientEnd];

type Props = { dialog: PermissionDialog; onClose: () => void };

const TITLE_WIDTH = 200;
/**
 * Also sizes the card off mobile: 300 plus 24 of padding on both sides gives 348, above the 280
 * minimum.
 */
const CONTENT_WIDTH = 300;

/** Title, grey explanation and one gradient button; no other control closes it. */
export function PermissionDialogView({ dialog, onClose }: Props) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // True on the wider windows, not the small ones: it refers to the fixed columns used there,
  // while on mobile the texts fill the card.
  const narrow = !Responsive.isMobile(width);
  return (
    <DialogFrame
      onBarrierTap={dialog.dismissible ? onClose : undefined}
      cardStyle={{ width: dialogCardWidth(width, CONTENT_WIDTH) }}
      testID="dialog"
    >
      <View style={styles.body}>
        <Text
          accessibilityRole="header"
          style={[styles.title, { color: theme.textColor, width: narrow ? TITLE_WIDTH : '100%' }, kitFont(theme, 700)]}
        >
          {dialog.title}
        </Text>
        <View style={[styles.content, { width: narrow ? CONTENT_WIDTH : '100%' }]}>
          <Text style={[styles.message, { fontFamily: theme.fontFamily }]}>{dialog.message}</Text>
          <RoundedGradientButton
            text={dialog.confirmText}
            onTap={dialog.onPress}
            colors={GRADIENT}
            textColor={0xffffffff}
            fontSize={15}
            marginBottom={20}
          />
        </View>
      </View>
    </DialogFrame>
  );
}

/**
 * The body sets no bottom padding; the space under the button comes from the marginBottom passed
 * to it.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: DIALOG_PADDING, paddingTop: DIALOG_PADDING },
  title: { textAlign: 'center', fontSize: 20 },
  content: { paddingTop: 20 },
  message: { color: argb(0xff787475), textAlign: 'center', fontSize: 14, marginBottom: 20 },
});
