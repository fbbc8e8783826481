import type { WidthClass } from '../../helpers/Responsive';

/** Columns of the likes grid and of its placeholders: 4 wide, 3 on tablets, 2 on phones. */
export function likesColumns(width: WidthClass): number {
  if (width.isWebOrDeskTop) return 4;
  if (width.isTablet) return 3;
  return 2;
}

/** Width over height of a placeholder cell: 0.7 wide, 0.8 otherwise. Tiles are always 0.8. */
export function placeholderAspect(width: WidthClass): number {
  return width.isWebOrDeskTop ? 0.7 : 0.8;
}

export const TILE_ASPECT = 0.8;
