/*
 * Fills a DialogFrame with a title, a message and a row of two text buttons. The barrier and the
 * cancel text both call onClose, and no option turns the barrier off. The confirm text runs just
 * the entry's onConfirm, so closing afterwards is left to that action.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { kitFont } from '../../../ui/kitFont';
import { useAppTheme } from '../../../utils/useAppTheme';
import { Responsive } from '../../Responsive';
import type { TwoActionDialog } from '../overlayStore';
import { DialogFrame } from './DialogFrame';
import { DIALOG_PADDING, dialogCardWidth } from './dialogWidth';

type Props = { dialog: TwoActionDialog; onClose: () => void };

/**
 * Text width off mobile. The card would need 200 + 2 * 24 = 248, which is under the 280 minimum,
 * so it comes out 280 wide.
 */
const NARROW_CONTENT = 200;

/** Bold title, plain message, then the cancel text (closes) and the confirm text (runs the action) in a row. */
export function TwoActionDialogView({ dialog, onClose }: Props) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // Undefined leaves the width unset on mobile, so the texts follow the card.
  const contentWidth = Responsive.isMobile(width) ? undefined : NARROW_CONTENT;
  const text = { color: theme.textColor, fontFamily: theme.fontFamily };
  // Kept as a list so that the colour and the font style can be spread together into the title and
  // both action texts.
  const bold = [{ color: theme.textColor }, kitFont(theme, 700)];
  return (
    <DialogFrame
      onBarrierTap={onClose}
      radius={4}
      cardStyle={{ width: dialogCardWidth(width, NARROW_CONTENT) }}
      testID="dialog"
    >
      <View style={styles.body}>
        <Text accessibilityRole="header" style={[styles.title, ...bold, { width: contentWidth }]}>
          {dialog.title}
        </Text>
        <Text style={[styles.message, text, { width: contentWidth }]}>{dialog.message}</Text>
      </View>
      <View style={styles.actions}>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={dialog.cancelText}>
          <Text style={[styles.action, ...bold]}>{dialog.cancelText}</Text>
        </Pressable>
        <Pressable onPress={dialog.onConfirm} accessibilityRole="button" accessibilityLabel={dialog.confirmText}>
          <Text style={[styles.action, ...bold]}>{dialog.confirmText}</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * The action row wraps, so long button texts move to a second line instead of running off the
 * card; their bottom margin keeps the two lines apart.
 */
const styles = StyleSheet.create({
  body: { paddingTop: DIALOG_PADDING, paddingHorizontal: DIALOG_PADDING, paddingBottom: DIALOG_PADDING },
  title: { fontSize: 20 },
  message: { fontSize: 16, marginTop: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', padding: 8 },
  action: { fontSize: 15, marginHorizontal: 10, marginBottom: 10 },
});
