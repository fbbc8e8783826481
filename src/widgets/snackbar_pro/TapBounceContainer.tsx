import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable } from 'react-native';

export const BOUNCE_MS = 200;
const SHRINK = 0.04;

type Props = { child: ReactNode; onTap: () => void };

const ignorePress = () => {};

/**
 * Shrinks its child to 0.96 while a finger is down and springs back when it lifts (also at the end of a
 * drag that started on it); `onTap` runs 200 ms after the finger lifts.
 */
export function TapBounceContainer({ child, onTap }: Props) {
  const [controller] = useState(() => new Animated.Value(0));
  const mounted = useRef(true);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(tapTimer.current);
      controller.stopAnimation();
    };
  }, [controller]);

  const run = (toValue: number) =>
    Animated.timing(controller, {
      toValue,
      duration: BOUNCE_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start();

  const press = () => {
    if (mounted.current) run(SHRINK);
  };

  const closeSnackBar = () => {
    if (!mounted.current) return;
    run(0);
    clearTimeout(tapTimer.current);
    tapTimer.current = setTimeout(() => {
      if (mounted.current) onTap();
    }, BOUNCE_MS);
  };

  const scale = controller.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    // The empty onPress makes a browser report a click shorter than its press delay as a press in and out.
    <Pressable
      onPressIn={press}
      onPressOut={closeSnackBar}
      onPress={ignorePress}
      accessibilityRole="alert"
      testID="top-snack-bar-touch"
    >
      <Animated.View style={{ transform: [{ scale }] }}>{child}</Animated.View>
    </Pressable>
  );
}
