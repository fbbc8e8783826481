/*
 * Defines the light and dark themes and turns packed colour numbers into the strings that styles
 * take. Both themes are built once, when the module loads, by passing their colours through
 * `argb`; `useAppTheme` then picks one of them by the device's scheme, and `navigationTheme`
 * carries the picked one over to React Navigation.
 */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { REGULAR_FAMILY } from './appFonts';

/** 0xAARRGGBB → a CSS/React Native colour string. */
export function argb(value: number): string {
  // The top byte as a fraction: 0xb31d1d35 gives 179 / 255, about 0.70196, and so `rgba(29, 29,
  // 53, 0.702)`. A number written without its alpha byte, such as 0x1d1d35, gets alpha 0 and is
  // invisible.
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  // Opaque colours take the `rgb()` form, which the widget tests compare literally: 0xff27e150
  // becomes `rgb(39, 225, 80)`.
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/**
 * These stay numbers, unlike the theme fields, because widgets such as the nav badge take a
 * numeric colour and call `argb` themselves.
 */
export const kitColors = {
  brandGreen: 0xff27e150,
  gradientEnd: 0xff00e0aa,
  darkSurface: 0xff1d1d35,
  badgeRed: 0xfffa3967,
  errorBanner: 0xffff5252,
  successBanner: 0xff00e676,
  stepInactive: 0xffe6e9f0,
  stepInactiveText: 0xff879099,
  grey: 0xff989898,
  lightGrey: 0xffcccccc,
} as const;

export type ColorScheme = {
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
  primaryVariant: string;
  secondaryVariant: string;
};

/**
 * Both themes are typed with this, so a field added here must be set in `lightTheme` and
 * `darkTheme` alike.
 */
export type AppTheme = {
  dark: boolean;
  primaryColor: string;
  pageBackground: string;
  iconColor: string;
  textColor: string;
  fontFamily: string;
  appBarElevation: number;
  appBarCenterTitle: boolean;
  colorScheme: ColorScheme;
  bottomBar: { background: string; selectedIcon: string; selectedItem: string; unselectedItem: string };
};

/**
 * In the browser this is a comma-separated list with fallback faces, since `appFonts.web.ts` takes
 * the place of `appFonts.ts` there.
 */
export const FONT_FAMILY = REGULAR_FAMILY;

export const lightTheme: AppTheme = {
  dark: false,
  primaryColor: argb(0xff27e150),
  pageBackground: argb(0xffffffff),
  iconColor: argb(0xff1d1d35),
  textColor: argb(0xff1d1d35),
  fontFamily: FONT_FAMILY,
  appBarElevation: 0,
  appBarCenterTitle: false,
  colorScheme: {
    primary: argb(0xff27e150),
    onPrimary: argb(0xffffffff),
    secondary: argb(0xff00e0aa),
    onSecondary: argb(0xff000000),
    error: argb(0xfff03738),
    onError: argb(0xffffffff),
    background: argb(0xffffffff),
    onBackground: argb(0xff000000),
    surface: argb(0xffffffff),
    onSurface: argb(0xff000000),
    primaryVariant: argb(0xff3700b3),
    secondaryVariant: argb(0xff018786),
  },
  bottomBar: {
    background: argb(0xffffffff),
    selectedIcon: argb(0xff27e150),
    selectedItem: argb(0xb31d1d35),
    unselectedItem: argb(0x521d1d35),
  },
};

export const darkTheme: AppTheme = {
  dark: true,
  primaryColor: argb(0xff27e150),
  pageBackground: argb(0xff1d1d35),
  iconColor: argb(0xffffffff),
  textColor: argb(0xffffffff),
  fontFamily: FONT_FAMILY,
  appBarElevation: 0,
  appBarCenterTitle: false,
  colorScheme: {
    primary: argb(0xff27e150),
    onPrimary: argb(0xff000000),
    secondary: argb(0xff00e0aa),
    onSecondary: argb(0xff000000),
    error: argb(0xfff03738),
    onError: argb(0xff000000),
    background: argb(0xff121212),
    onBackground: argb(0xffffffff),
    surface: argb(0xff121212),
    onSurface: argb(0xffffffff),
    primaryVariant: argb(0xff3700b3),
    secondaryVariant: argb(0xff03dac6),
  },
  bottomBar: {
    background: argb(0xff1d1d35),
    selectedIcon: argb(0xff27e150),
    selectedItem: argb(0xb3ffffff),
    unselectedItem: argb(0x52ffffff),
  },
};

/** The navigator's theme built from ours. */
export function navigationTheme(theme: AppTheme): Theme {
  // The base supplies everything not overridden below, so it has to match the theme's brightness.
  // Its colours are spread again inside `colors`, as otherwise just the four listed there would
  // remain.
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark: theme.dark,
    colors: {
      ...base.colors,
      primary: theme.primaryColor,
      background: theme.pageBackground,
      card: theme.pageBackground,
      text: theme.textColor,
    },
  };
}
