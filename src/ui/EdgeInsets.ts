/** Space on each side of a box; a side left out is 0. */
export type EdgeInsets = { left?: number; top?: number; right?: number; bottom?: number };
