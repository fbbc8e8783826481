import { Responsive } from '../../Responsive';

const INSET = 40;
const MIN_WIDTH = 280;
const MAX_WIDTH = 560;
export const DIALOG_PADDING = 24;

/**
 * Width of a dialog card: on a phone as wide as the insets allow; wider screens fit it to its content
 * (`contentWidth`) plus the side padding, never narrower than a standard dialog.
 */
export function dialogCardWidth(windowWidth: number, contentWidth: number): number {
  if (Responsive.isMobile(windowWidth)) return Math.min(MAX_WIDTH, Math.max(0, windowWidth - 2 * INSET));
  return Math.max(MIN_WIDTH, contentWidth + 2 * DIALOG_PADDING);
}
