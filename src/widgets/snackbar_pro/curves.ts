import { Easing } from 'react-native';

const ELASTIC_PERIOD = 0.4;

/** Overshoots its end and settles there in damped swings (period 0.4). */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = ELASTIC_PERIOD / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / ELASTIC_PERIOD) + 1;
}

/** Starts almost linear and eases into its end. */
export const linearToEaseOut = Easing.bezier(0.35, 0.91, 0.33, 0.97);

/** `linearToEaseOut` run backwards, for an animation that returns to its start. */
export const linearToEaseOutReversed = Easing.out(linearToEaseOut);
