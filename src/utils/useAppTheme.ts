import { useColorScheme } from 'react-native';

import { darkTheme, lightTheme, type AppTheme } from './theme';

/** The theme that follows the device's brightness. */
export function useAppTheme(): AppTheme {
  return useColorScheme() === 'dark' ? darkTheme : lightTheme;
}
