import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../utils/useAppTheme';

/** Stands for a screen that is not built yet: shows only its name. */
export function PlaceholderScreen({ name }: { name: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]} testID={name}>
      <Text style={{ color: theme.textColor, fontFamily: theme.fontFamily }}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
