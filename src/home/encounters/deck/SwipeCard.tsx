import { useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export type SwipeDirection = 'left' | 'right';

/** A request of the deck's buttons to throw the top card to one side; `serial` tells two taps apart. */
export type SwipeTrigger = { direction: SwipeDirection; serial: number };

export type SwipeCardProps = {
  /** Only the top card follows the finger and the triggers. */
  isTop: boolean;
  /** How far a drag must go, in points, to decide. */
  edge: number;
  /** Where a thrown card ends, in points from the centre. */
  outside: number;
  trigger: SwipeTrigger | null;
  onSwiped: (direction: SwipeDirection) => void;
  children: ReactNode;
  testID?: string;
};

const THROW_MS = 400;

/** One card of the deck: dragged sideways it tilts, and past the edge it is thrown out and reports the side. */
export function SwipeCard({ isTop, edge, outside, trigger, onSwiped, children, testID }: SwipeCardProps) {
  const x = useSharedValue(0);
  const y = useSharedValue(0);

  useEffect(() => {
    if (!isTop || trigger === null) return;
    const target = trigger.direction === 'right' ? outside : -outside;
    x.set(
      withTiming(target, { duration: THROW_MS }, (done) => {
        if (done) scheduleOnRN(onSwiped, trigger.direction);
      }),
    );
    // Only a new trigger throws the card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [trigger?.serial]);

  const pan = Gesture.Pan()
    .enabled(isTop)
    .activeOffsetX([-10, 10])
    .onUpdate((e) => {
      x.set(e.translationX);
      y.set(e.translationY);
    })
    .onEnd((e) => {
      if (Math.abs(e.translationX) < edge) {
        x.set(withSpring(0));
        y.set(withSpring(0));
        return;
      }
      const direction: SwipeDirection = e.translationX > 0 ? 'right' : 'left';
      x.set(
        withTiming(direction === 'right' ? outside : -outside, { duration: THROW_MS }, (done) => {
          if (done) scheduleOnRN(onSwiped, direction);
        }),
      );
    });

  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { rotate: `${(x.get() / outside) * 15}deg` }],
  }));

  return (
    <GestureDetector gesture={pan}>
      <Animated.View testID={testID} style={[styles.card, style]}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  card: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
