import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The row across the top of a call screen, its groups spread to both edges. */
export function CallTopBar({ children }: { children: ReactNode }) {
  return <View style={styles.top}>{children}</View>;
}

const styles = StyleSheet.create({
  top: {
    position: 'absolute',
    top: 60,
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
});
