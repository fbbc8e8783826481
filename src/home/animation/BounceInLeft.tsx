import { Animated } from 'react-native';

import { BOUNCE_IN_DEFAULTS, useBounceIn, type BounceInProps } from './useBounceIn';

/** Brings its child in from `from` left of its place (right, for a negative `from`), bouncing as it lands. */
export function BounceInLeft({
  children,
  duration = BOUNCE_IN_DEFAULTS.duration,
  delay = BOUNCE_IN_DEFAULTS.delay,
  from = BOUNCE_IN_DEFAULTS.from,
}: BounceInProps) {
  const { offset, opacity } = useBounceIn({ duration, delay, from });
  return <Animated.View style={{ opacity, transform: [{ translateX: offset }] }}>{children}</Animated.View>;
}
