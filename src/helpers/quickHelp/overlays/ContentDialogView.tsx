/*
 * Renders a dialog entry whose body comes from a screen. The barrier's tap handler is settled once
 * from the entry and shared by the card branch and the bare branch, so dismissal follows the same
 * rule in both.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ContentDialog } from '../overlayStore';
import { BARRIER_COLOR, DialogFrame } from './DialogFrame';

type Props = { dialog: ContentDialog; onClose: () => void };

/** A dialog with a screen's own content: on the standard card, or laid over the barrier as it is. */
export function ContentDialogView({ dialog, onClose }: Props) {
  // Without a handler the barrier still covers the page and takes the taps; they just close
  // nothing.
  const onBarrierTap = dialog.barrierDismissible ? onClose : undefined;
  if (dialog.card) {
    return (
      <DialogFrame
        onBarrierTap={onBarrierTap}
        radius={dialog.radius}
        barrierColor={dialog.barrierColor}
        testID="dialog"
      >
        {dialog.content}
      </DialogFrame>
    );
  }
  // The centring view is box-none, so taps beside the content fall through to the barrier.
  return (
    <View style={StyleSheet.absoluteFill} testID="dialog" aria-modal>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: dialog.barrierColor ?? BARRIER_COLOR }]}
        onPress={onBarrierTap}
        accessibilityLabel="dialog-barrier"
        testID="dialog-barrier"
      />
      <View style={styles.centre} pointerEvents="box-none">
        {dialog.content}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
