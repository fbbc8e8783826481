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

/**
 * A range after a drag that started at `start` reached `value`: the handle nearer to the start moves, and
 * the lower end never passes the upper.
 */
export function dragRange(values: [number, number], start: number, value: number): [number, number] {
  const low = Math.abs(start - values[0]) <= Math.abs(start - values[1]);
  return low ? [Math.min(value, values[1]), values[1]] : [values[0], Math.max(value, values[0])];
}
