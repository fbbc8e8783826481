import { Platform } from 'react-native';

import { useRightToLeft } from '../../../app/i18n/useRightToLeft';

export type Corners = {
  borderTopLeftRadius: number;
  borderTopRightRadius: number;
  borderBottomLeftRadius: number;
  borderBottomRightRadius: number;
};

/** Rounded corners with the bottom one on the given side of the reading direction square. */
export function bubbleCorners(radius: number, square: 'start' | 'end', rightToLeft: boolean): Corners {
  const squareRight = (square === 'end') !== rightToLeft;
  return {
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    borderBottomLeftRadius: squareRight ? radius : 0,
    borderBottomRightRadius: squareRight ? 0 : radius,
  };
}

/**
 * The corners of a bubble on the current member's side (square at the end) or the other's (at the start).
 * Phones swap left and right themselves in right-to-left layouts; the browser keeps them as written.
 */
export function useBubbleCorners(radius: number, square: 'start' | 'end'): Corners {
  const rightToLeft = useRightToLeft();
  return bubbleCorners(radius, square, rightToLeft && Platform.OS === 'web');
}
