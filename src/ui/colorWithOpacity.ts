/** The 0xAARRGGBB colour with its alpha replaced by `opacity` (0..1). */
export function colorWithOpacity(color: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** The alpha of a 0xAARRGGBB colour, 0..1. */
export function alphaOf(color: number): number {
  return ((color >>> 24) & 0xff) / 255;
}
