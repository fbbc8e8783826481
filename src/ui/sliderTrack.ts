/** The value at `x` on a track `width` wide from `min` to `max`, kept inside the range. */
export function valueAt(x: number, width: number, min: number, max: number): number {
  if (width <= 0) return min;
  const ratio = Math.min(1, Math.max(0, x / width));
  return min + ratio * (max - min);
}

/** Where `value` lies on the track, from 0 to `width`. */
export function offsetOf(value: number, width: number, min: number, max: number): number {
  return max === min ? 0 : ((value - min) / (max - min)) * width;
}
