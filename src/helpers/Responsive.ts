import { useWindowDimensions } from 'react-native';

export const MOBILE_MAX_WIDTH = 600;
export const TABLET_MAX_WIDTH = 1024;

export type WidthClass = { isMobile: boolean; isTablet: boolean; isWebOrDeskTop: boolean };

/** Width classes of the layouts (logical pixels of the window), not platform tests. */
export class Responsive {
  static isMobile(width: number): boolean {
    return width <= MOBILE_MAX_WIDTH;
  }

  static isTablet(width: number): boolean {
    return width > MOBILE_MAX_WIDTH && width <= TABLET_MAX_WIDTH;
  }

  static isWebOrDeskTop(width: number): boolean {
    return width > TABLET_MAX_WIDTH;
  }

  static classify(width: number): WidthClass {
    return {
      isMobile: Responsive.isMobile(width),
      isTablet: Responsive.isTablet(width),
      isWebOrDeskTop: Responsive.isWebOrDeskTop(width),
    };
  }
}

/** The width class of the current window; re-renders when it changes. */
export function useResponsive(): WidthClass {
  return Responsive.classify(useWindowDimensions().width);
}
