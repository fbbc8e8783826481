import { Appearance, type ColorSchemeName } from 'react-native';

import { argb, kitColors } from '../../utils/theme';

const WHITE = 0xffffffff;

/** Dark when the brightness reported for a view (its `useColorScheme()` value) is dark. */
export function isDarkMode(colorScheme: ColorSchemeName | null | undefined): boolean {
  return colorScheme === 'dark';
}

/** Dark when the device's brightness is dark; no setting of the application decides it. */
export function isDarkModeNoContext(): boolean {
  return Appearance.getColorScheme() === 'dark';
}

const byBrightness = (dark: number, light: number): string => argb(isDarkModeNoContext() ? dark : light);

export function getColorToolbarIcons(): string {
  return byBrightness(WHITE, 0xff757575);
}

export function getColorTextCustom1(): string {
  return byBrightness(WHITE, kitColors.darkSurface);
}

export function getColorSettingsBg(): string {
  return byBrightness(kitColors.darkSurface, 0xfff5f3f3);
}

/** 0xFF1D1D35 in light mode and white in dark mode; `inverse` swaps them. */
export function getColorStandard(inverse?: boolean): string {
  const dark = isDarkModeNoContext() !== (inverse === true);
  return argb(dark ? WHITE : kitColors.darkSurface);
}
