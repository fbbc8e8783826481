import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { TopSnackBarHost } from '../../../widgets/snackbar_pro/TopSnackBarHost';
import { barrierCloses, overlayStack, type OverlayEntry } from '../overlayStore';
import { ConfirmDialogView } from './ConfirmDialogView';
import { LoadingOverlayView } from './LoadingOverlayView';
import { PermissionDialogView } from './PermissionDialogView';
import { TwoActionDialogView } from './TwoActionDialogView';

function OverlayView({ entry }: { entry: OverlayEntry }) {
  const close = () => overlayStack.remove(entry.id);
  switch (entry.kind) {
    case 'loading':
      return <LoadingOverlayView overlay={entry} onClose={close} />;
    case 'confirm':
      return <ConfirmDialogView dialog={entry} onClose={close} />;
    case 'permission':
      return <PermissionDialogView dialog={entry} onClose={close} />;
    case 'twoAction':
      return <TwoActionDialogView dialog={entry} onClose={close} />;
  }
}

/**
 * The layers above the pages, mounted once by the application frame: the loading overlays and dialogs in
 * the order they were opened, and the top notification banner above them all. While a modal layer is
 * shown, the system back button acts on it as its barrier does.
 */
export function OverlayHost({ children }: { children: ReactNode }) {
  const entries = useSyncExternalStore(overlayStack.subscribe, overlayStack.getSnapshot, overlayStack.getSnapshot);
  const modalOpen = entries.length > 0;

  useEffect(() => {
    if (!modalOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = overlayStack.top();
      if (top && barrierCloses(top)) overlayStack.remove(top.id);
      return true;
    });
    return () => subscription.remove();
  }, [modalOpen]);

  return (
    <View style={styles.frame}>
      <View style={styles.frame} importantForAccessibility={modalOpen ? 'no-hide-descendants' : 'auto'}>
        {children}
      </View>
      {entries.map((entry) => (
        <OverlayView key={entry.id} entry={entry} />
      ))}
      <TopSnackBarHost />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
