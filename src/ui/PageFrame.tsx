import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../utils/useAppTheme';

export type PageFrameProps = {
  appBar: ReactNode;
  body?: ReactNode;
  /** False keeps the body's size when the on-screen keyboard opens. */
  resizeToAvoidBottomInset?: boolean;
  /** True lets the body run up under the bar. */
  extendBodyBehindAppBar?: boolean;
};

/** A whole page: the app bar on top and the body under it, on the theme's page background. */
export function PageFrame({
  appBar,
  body,
  resizeToAvoidBottomInset = true,
  extendBodyBehindAppBar = false,
}: PageFrameProps) {
  const theme = useAppTheme();
  const content = extendBodyBehindAppBar ? (
    <>
      <View testID="page-body" style={StyleSheet.absoluteFill}>
        {body}
      </View>
      <View style={styles.overlayBar}>{appBar}</View>
    </>
  ) : (
    <>
      {appBar}
      <View testID="page-body" style={styles.body}>
        {body}
      </View>
    </>
  );
  return (
    <KeyboardAvoidingView
      testID="page-frame"
      enabled={resizeToAvoidBottomInset && Platform.OS !== 'web'}
      behavior="padding"
      style={[styles.page, { backgroundColor: theme.pageBackground }]}
    >
      {content}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  overlayBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
