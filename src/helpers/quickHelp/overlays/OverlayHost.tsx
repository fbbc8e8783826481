import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { TopSnackBarHost } from '../../../widgets/snackbar_pro/TopSnackBarHost';
import { closeTopOverlayOnBack, followNavigator } from '../overlayRoutes';
import { isShown, overlayStack, type OverlayEntry } from '../overlayStore';
import { BottomSheetView } from './BottomSheetView';
import { ConfirmDialogView } from './ConfirmDialogView';
import { ContentDialogView } from './ContentDialogView';
import { IndicationLayer } from './IndicationLayer';
import { LoadingOverlayView } from './LoadingOverlayView';
import { PermissionDialogView } from './PermissionDialogView';
import { TwoActionDialogView } from './TwoActionDialogView';
import { useEscapeKey } from './useEscapeKey';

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
    case 'dialog':
      return <ContentDialogView dialog={entry} onClose={close} />;
    case 'sheet':
      return <BottomSheetView sheet={entry} onClose={close} />;
  }
}

function useSystemBack(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', closeTopOverlayOnBack);
    return () => subscription.remove();
  }, [active]);
  useEscapeKey(active, closeTopOverlayOnBack);
}

/**
 * The layers above the pages, mounted once by the application frame: the loading overlays, dialogs and
 * sheets of the current page in the order they were opened, then the success and error indications, and the
 * top notification banner above them all. Layers of a page covered by another stay mounted but hidden. While
 * a layer is shown, the system back acts on the top one as its rules allow.
 */
export function OverlayHost({ children }: { children: ReactNode }) {
  const entries = useSyncExternalStore(overlayStack.subscribe, overlayStack.getSnapshot, overlayStack.getSnapshot);
  const currentRoute = useSyncExternalStore(
    overlayStack.subscribe,
    overlayStack.getCurrentRoute,
    overlayStack.getCurrentRoute,
  );
  const modalOpen = entries.some((entry) => isShown(entry, currentRoute));

  useEffect(() => followNavigator(), []);
  useSystemBack(modalOpen);

  return (
    <View style={styles.frame}>
      <View style={styles.frame} importantForAccessibility={modalOpen ? 'no-hide-descendants' : 'auto'}>
        {children}
      </View>
      {entries.map((entry) => (
        <View
          key={entry.id}
          style={[StyleSheet.absoluteFill, isShown(entry, currentRoute) ? null : styles.hidden]}
          pointerEvents="box-none"
        >
          <OverlayView entry={entry} />
        </View>
      ))}
      <IndicationLayer />
      <TopSnackBarHost />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 }, hidden: { display: 'none' } });
