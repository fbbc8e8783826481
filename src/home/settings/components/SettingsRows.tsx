import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kitFont } from '../../../ui/kitFont';
import { useAppTheme } from '../../../utils/useAppTheme';

/** A section heading of the settings page. */
export function SettingsTitle({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <Text accessibilityRole="header" style={[kitFont(theme, 500), styles.title, { color: theme.textColor }]}>
      {text}
    </Text>
  );
}

/** A box 50 high holding a row of the page: its content at the left and the right end. */
export function SettingsBox({ children, testID }: { children: ReactNode; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: theme.dark ? '#1D1D35' : '#FFFFFF' }]}>
      {children}
    </View>
  );
}

/** A tappable row of the page with one text. */
export function SettingsOption({ text, onPress, testID }: { text: string; onPress: () => void; testID?: string }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.box, styles.option, { backgroundColor: theme.dark ? '#1D1D35' : '#FFFFFF' }]}
    >
      <Text style={[kitFont(theme, 500), styles.optionText, { color: theme.textColor }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, marginTop: 25, marginBottom: 8 },
  box: {
    height: 50,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#B5B9C5',
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  option: { marginTop: 15 },
  optionText: { fontSize: 16 },
});
