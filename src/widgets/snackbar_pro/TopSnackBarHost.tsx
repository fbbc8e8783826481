/*
 * Subscribes to the store and mounts its current entry in a full-screen layer that lets touches
 * outside the banner through.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { topSnackBarStore } from './showTopSnackBar';
import { TopSnackBar } from './TopSnackBar';

/** The banner layer: holds the current banner above the pages and dialogs. */
export function TopSnackBarHost() {
  const entry = useSyncExternalStore(
    topSnackBarStore.subscribe,
    topSnackBarStore.getSnapshot,
    topSnackBarStore.getSnapshot,
  );
  // Keying by id remounts the frame for each new banner, which clears the old one's timers and
  // restarts the slide-in.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entry ? (
        <TopSnackBar key={entry.id} onHidden={() => topSnackBarStore.remove(entry.id)}>
          {entry.snackBar}
        </TopSnackBar>
      ) : null}
    </View>
  );
}
