/** A box on screen, in window coordinates. */
export type Rect = { x: number; y: number; width: number; height: number };

export type Point = { x: number; y: number };

export type Size = { width: number; height: number };

/** Space on the four sides of a box. */
export type Insets = { left: number; top: number; right: number; bottom: number };

/** Radii of the four corners of a rounded box. */
export type CornerRadii = { topLeft: number; topRight: number; bottomRight: number; bottomLeft: number };

export const insetsAll = (value: number): Insets => ({ left: value, top: value, right: value, bottom: value });

export const radiiAll = (value: number): CornerRadii => ({
  topLeft: value,
  topRight: value,
  bottomRight: value,
  bottomLeft: value,
});

/** The target's box as measured, or an empty box at the origin when any of its edges is not a number. */
export function targetBounds(measured: Rect): Rect {
  const edges = [measured.x, measured.y, measured.x + measured.width, measured.y + measured.height];
  return edges.some(Number.isNaN) ? { x: 0, y: 0, width: 0, height: 0 } : measured;
}

export const centerOf = (rect: Rect): Point => ({ x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 });
