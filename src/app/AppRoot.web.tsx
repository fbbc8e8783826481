import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The app's root view in browsers: what the gesture library's own web root renders (a full-size view; its context
 * is checked only by the library's phone builds). Importing the library here would bring all of it, and the
 * animation library with it, into the first file the browser loads.
 */
export function AppRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
