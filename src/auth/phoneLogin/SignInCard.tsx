import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useResponsive } from '../../helpers/Responsive';
import { argb } from '../../utils/theme';

/** The sign-in body: the whole page on a phone width, a centred card 400 wide as high as the page above it. */
export function SignInCard({ children }: { children: ReactNode }) {
  const { isMobile } = useResponsive();
  if (isMobile) return <View style={styles.page}>{children}</View>;
  return (
    <View style={styles.page}>
      <View testID="sign-in-card" style={styles.card}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: {
    flex: 1,
    width: 400,
    alignSelf: 'center',
    marginTop: 20,
    marginBottom: 20,
    borderWidth: 1,
    borderColor: argb(0xff879099),
    borderRadius: 10,
    overflow: 'hidden',
  },
});
