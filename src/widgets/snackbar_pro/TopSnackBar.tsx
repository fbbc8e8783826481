import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Responsive } from '../../helpers/Responsive';
import { elasticOut, linearToEaseOut, linearToEaseOutReversed } from './curves';
import { SNACK_BAR_HEIGHT } from './SnackBarPro';
import { TapBounceContainer } from './TapBounceContainer';

export const SLIDE_IN_MS = 1200;
export const DISPLAY_MS = 3000;
export const SLIDE_OUT_MS = 550;
const SIDE_PADDING = 16;
const TOP_PADDING = 16;
const WIDE_BANNER_WIDTH = 400;
const PLACEMENT_MS = SLIDE_OUT_MS * 1.5;

const useNativeDriver = Platform.OS !== 'web';

type Props = { children: ReactNode; onHidden: () => void };

/**
 * The animated frame of a banner: drops in from above its place (1200 ms, elastic), stays 3 s, then slides
 * back up (550 ms) and reports `onHidden`. A touch sends it away at once, from wherever it is. Top centre on
 * phones and tablets, top-right corner on the wide layout.
 */
export function TopSnackBar({ children, onHidden }: Props) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const wide = Responsive.isWebOrDeskTop(width);
  const mobile = Responsive.isMobile(width);
  const [topPadding, setTopPadding] = useState(TOP_PADDING);
  const [offset] = useState(() => new Animated.Value(0));
  const [align] = useState(() => new Animated.Value(wide ? 1 : 0.5));
  const mounted = useRef(true);
  const leaving = useRef(false);
  const slideInStart = useRef(0);
  const slideInDone = useRef(false);
  const phaseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hidden = useRef(onHidden);

  useEffect(() => {
    hidden.current = onHidden;
  }, [onHidden]);

  const slideOut = useCallback(() => {
    if (!mounted.current || leaving.current) return;
    leaving.current = true;
    clearTimeout(phaseTimer.current);
    setTopPadding(0);
    offset.stopAnimation();
    // Leaving before the slide-in ended takes the share of the slide-out time that the slide-in reached.
    const reached = slideInDone.current ? 1 : Math.min(1, (Date.now() - slideInStart.current) / SLIDE_IN_MS);
    const duration = SLIDE_OUT_MS * reached;
    Animated.timing(offset, { toValue: 0, duration, easing: linearToEaseOutReversed, useNativeDriver }).start();
    phaseTimer.current = setTimeout(() => {
      if (mounted.current) hidden.current();
    }, duration);
  }, [offset]);

  useEffect(() => {
    mounted.current = true;
    slideInStart.current = Date.now();
    Animated.timing(offset, { toValue: 1, duration: SLIDE_IN_MS, easing: elasticOut, useNativeDriver }).start();
    // The phases run on timers of their own, so they keep their lengths however the animation is driven.
    phaseTimer.current = setTimeout(() => {
      if (!mounted.current || leaving.current) return;
      slideInDone.current = true;
      phaseTimer.current = setTimeout(slideOut, DISPLAY_MS);
    }, SLIDE_IN_MS);
    return () => {
      mounted.current = false;
      clearTimeout(phaseTimer.current);
      offset.stopAnimation();
    };
  }, [offset, slideOut]);

  useEffect(() => {
    Animated.timing(align, {
      toValue: wide ? 1 : 0.5,
      duration: PLACEMENT_MS,
      easing: linearToEaseOut,
      useNativeDriver,
    }).start();
  }, [align, wide]);

  const outerWidth = mobile ? width : WIDE_BANNER_WIDTH + 2 * SIDE_PADDING;
  const height = insets.top + topPadding + SNACK_BAR_HEIGHT;
  const translateY = offset.interpolate({ inputRange: [0, 1], outputRange: [-height, 0], extrapolate: 'extend' });
  const translateX = align.interpolate({ inputRange: [0, 1], outputRange: [0, width - outerWidth] });

  return (
    <Animated.View
      pointerEvents="box-none"
      testID="top-snack-bar"
      style={[
        styles.frame,
        {
          width: outerWidth,
          paddingTop: insets.top + topPadding,
          paddingLeft: SIDE_PADDING + (mobile ? insets.left : 0),
          paddingRight: SIDE_PADDING + (mobile ? insets.right : 0),
          transform: [{ translateX }, { translateY }],
        },
      ]}
    >
      <TapBounceContainer child={children} onTap={slideOut} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({ frame: { position: 'absolute', top: 0, left: 0 } });
