import type { GetPosition } from './GetPosition';
import type { Point, Size } from './geometry';

export type ContentSide = 'ABOVE' | 'BELOW';

/** Inner padding of the tooltip box, on each side. */
export const TOOLTIP_PADDING = 8;
export const ARROW_WIDTH = 18;
export const ARROW_HEIGHT = 9;
/** Space between the padded target and the tooltip. */
const ANCHOR_GAP = 3;
/** A target whose centre is this close to the bottom of the screen gets its tooltip above it. */
const BOTTOM_ZONE = 120;

export function isCloseToTopOrBottom(targetCenter: Point, screen: Size): boolean {
  return screen.height - targetCenter.y <= BOTTOM_ZONE;
}

export function findPositionForContent(targetCenter: Point, screen: Size): ContentSide {
  return isCloseToTopOrBottom(targetCenter, screen) ? 'ABOVE' : 'BELOW';
}

/** The tooltip's width from the description's one-line width (rounded up, without padding). */
export function getTooltipWidth(textWidth: number, screen: Size): number {
  const wanted = Math.ceil(textWidth) + 2 * TOOLTIP_PADDING;
  return wanted > screen.width - 20 ? screen.width - 20 : wanted + 15;
}

export type TooltipPlacement = {
  side: ContentSide;
  arrowUp: boolean;
  /** Top of the tooltip block below the target, or its bottom above the target. */
  anchorY: number;
  width: number;
  /** Width of the box as drawn: the tooltip's width, or less where both insets leave less room. */
  boxWidth: number;
  /** Distance of the block from the screen's left edge; a missing inset leaves that side free. */
  left: number | undefined;
  /** Distance of the block from the screen's right edge; the box sits at the left of the block when both
   * insets are given. */
  right: number | undefined;
  /** The arrow's place: from the box's left side, or from its right side when there is no left inset. */
  arrow: { left: number } | { right: number };
};

/** Where the tooltip of a target goes: which side, how wide, and its insets from the screen's edges. */
export function placeTooltip(
  position: GetPosition,
  targetCenter: Point,
  screen: Size,
  textWidth: number,
): TooltipPlacement {
  const side = findPositionForContent(targetCenter, screen);
  const width = getTooltipWidth(textWidth, screen);
  const c = position.getCenter();
  const w = screen.width;
  const isLeft = c < w / 3;
  const isRight = c >= (2 * w) / 3;

  let left: number | undefined;
  if (isLeft) {
    left = c - 0.1 * width;
    if (left + width > w) left = w - 20 - width;
    if (left < 20) left = 14;
  } else if (!isRight) {
    left = c - 0.5 * width;
  }

  let right: number | undefined;
  if (isRight) {
    right = c + width / 2;
    if (right + width > w) right = 14;
  } else if (!isLeft) {
    right = c - 0.5 * width;
  }

  const half = ARROW_WIDTH / 2;
  return {
    side,
    arrowUp: side === 'BELOW',
    anchorY: side === 'BELOW' ? position.getBottom() + ANCHOR_GAP : position.getTop() - ANCHOR_GAP,
    width,
    boxWidth: left !== undefined && right !== undefined ? Math.max(0, Math.min(width, w - left - right)) : width,
    left,
    right,
    arrow: left !== undefined ? { left: c - half - left } : { right: w - c - (right ?? 0) - half },
  };
}
