import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/** Parameters of every bounce-in entrance. Times are in milliseconds, the distance in logical pixels. */
export type BounceInProps = {
  children: React.ReactNode;
  /** Length of the whole entrance. */
  duration?: number;
  /** Wait before the entrance starts. */
  delay?: number;
  /** Distance of the start position from the view's place. */
  from?: number;
};

export const BOUNCE_IN_DEFAULTS = { duration: 1000, delay: 0, from: 75 } as const;

/** The share of the entrance over which the view fades in; it stays opaque afterwards. */
export const FADE_IN_SHARE = 0.65;

export type BounceIn = { offset: Animated.Value; opacity: Animated.Value };

/**
 * The entrance's state: the offset runs from -`from` to 0 along the bounce-out curve over the whole
 * duration, the opacity from 0 to 1 linearly over its first 65 %. It starts after `delay` (0: on the next
 * turn of the event loop), and stops for good when the view goes away.
 */
export function useBounceIn({ duration, delay, from }: Required<Omit<BounceInProps, 'children'>>): BounceIn {
  const [state] = useState(() => ({ offset: new Animated.Value(-from), opacity: new Animated.Value(0) }));

  useEffect(() => {
    let disposed = false;
    let entrance: Animated.CompositeAnimation | null = null;
    const timer = setTimeout(() => {
      if (disposed) return;
      const useNativeDriver = Platform.OS !== 'web';
      entrance = Animated.parallel([
        Animated.timing(state.offset, { toValue: 0, duration, easing: Easing.bounce, useNativeDriver }),
        Animated.timing(state.opacity, {
          toValue: 1,
          duration: duration * FADE_IN_SHARE,
          easing: Easing.linear,
          useNativeDriver,
        }),
      ]);
      entrance.start();
    }, delay);
    return () => {
      disposed = true;
      clearTimeout(timer);
      entrance?.stop();
    };
    // The entrance runs once, with the values the view was created with.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  return state;
}
