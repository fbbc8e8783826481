/*
 * Connects one control to the tour: it watches the host's active key and, while that key is its
 * own, draws a dimmed layer with a hole, a tap area and a tooltip above the page. AnchoredOverlay
 * measures the control and hands its box to the overlay builder, which derives the hole and the
 * tooltip's position from it. A tap on the dimmed layer or the target reports completion to the
 * host, whose change of key then hides this overlay and shows the next one.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AnchoredOverlay } from './AnchoredOverlay';
import { insetsAll, radiiAll, type CornerRadii, type Insets, type Point, type Rect, type Size } from './geometry';
import { GetPosition } from './GetPosition';
import { RRectClipper } from './RRectClipper';
import { useActiveTargetWidget, useShowCaseWidget } from './ShowCaseWidget';
import { _TargetWidget } from './TargetWidget';
import type { TargetKey } from './TargetKey';
import { ToolTipWidget } from './ToolTipWidget';

const DIM_COLOR = 'rgba(0, 0, 0, 0.45)';
const BOBBING_MS = 2000;

type Props = {
  targetKey: TargetKey;
  children: ReactNode;
  /** Text of the tooltip, already translated. */
  description: string;
  /** The target's shape; the hole's corners come from `holeRadius` whatever it is. */
  shape?: 'circle' | 'rectangle';
  holeRadius?: CornerRadii;
  holePadding?: Insets;
};

/** The tooltip's bobbing: 2 s forward and 2 s back along ease-in-out, again and again. */
function useBobbing(running: boolean) {
  // Created once and kept across renders, so the running animation and the tooltip share the same
  // value.
  const [value] = useState(() => new Animated.Value(0));
  const [restarts, setRestarts] = useState(0);
  useEffect(() => {
    if (!running) return;
    // Begins from the rest position each time, since a stopped loop leaves the value wherever it
    // was.
    value.setValue(0);
    // The native animation driver is not available on the web, where the animation runs in
    // JavaScript.
    const useNativeDriver = Platform.OS !== 'web';
    const step = (toValue: number) =>
      Animated.timing(value, { toValue, duration: BOBBING_MS, easing: Easing.inOut(Easing.ease), useNativeDriver });
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [running, restarts, value]);
  // Changing the counter reruns the effect: its cleanup stops the old loop and a new one begins at
  // 0.
  return { value, restart: () => setRestarts((n) => n + 1) };
}

/** One target of the feature tour, wrapped around the control it explains. */
export function Showcase({
  targetKey,
  children,
  description,
  shape = 'circle',
  holeRadius = radiiAll(40),
  holePadding = insetsAll(5),
}: Props) {
  const host = useShowCaseWidget();
  // Keys are compared by identity, so the same key object must be passed here and to
  // startShowCase.
  const isActiveTarget = useActiveTargetWidget() === targetKey;
  const bobbing = useBobbing(isActiveTarget);

  // The restart matters when a list holds the same key twice in a row: the target then stays
  // active, and only the counter sets the bobbing back. After the last step the effect runs but
  // returns early.
  const _nextIfAny = () => {
    host.completed(targetKey);
    bobbing.restart();
  };

  const buildOverlayOnTarget = (bounds: Rect, center: Point, screen: Size) => {
    // The same padding goes to the tooltip's position and to the hole, so the two agree on its
    // edges. A 40 × 40 target at (300, 500) with padding 5 gives a hole from 295 to 345 and from
    // 495 to 545; its radius of 40 is capped at 25, half of 50, which makes it round.
    const position = new GetPosition(bounds, holePadding);
    const clipper = new RRectClipper({
      isCircle: shape === 'circle',
      radius: holeRadius,
      padding: holePadding,
      bounds,
    });
    // Later siblings lie on top: the target's tap area and the tooltip come after the dimmed layer
    // and get their taps first. The tooltip's empty handler keeps the tour where it is.
    return (
      <View style={StyleSheet.absoluteFill} testID="showcase-overlay">
        <Pressable style={StyleSheet.absoluteFill} onPress={_nextIfAny} testID="showcase-dim">
          <Svg width={screen.width} height={screen.height} pointerEvents="none">
            <Path d={clipper.getClip(screen)} fill={DIM_COLOR} fillRule="evenodd" />
          </Svg>
        </Pressable>
        <_TargetWidget center={center} size={bounds} onTap={_nextIfAny} />
        <ToolTipWidget
          position={position}
          targetCenter={center}
          screen={screen}
          description={description}
          bobbing={bobbing.value}
          onTooltipTap={() => undefined}
        />
      </View>
    );
  };

  return (
    <AnchoredOverlay active={isActiveTarget} overlay={buildOverlayOnTarget}>
      {children}
    </AnchoredOverlay>
  );
}
