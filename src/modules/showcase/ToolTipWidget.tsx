/*
 * Draws the tooltip in two passes. The first render holds only an invisible one-line copy of the
 * description; its layout event stores the width, and the next render passes that width to
 * `placeTooltip` and lays out the block from the result. The block then reports its own height,
 * which sets how far the bobbing moves it. The drawn box, its arrow and the vertical anchoring all
 * follow the one `arrowUp` flag of the placement.
 */
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { kitFont } from '../../ui/kitFont';
import { useAppTheme } from '../../utils/useAppTheme';
import type { GetPosition } from './GetPosition';
import type { Point, Size } from './geometry';
import { ARROW_HEIGHT, ARROW_WIDTH, placeTooltip, TOOLTIP_PADDING } from './tooltipPlacement';

/** The arrow's outline: up, from bottom-left to top-centre to bottom-right; down, the mirror of it. */
export function getTrianglePath(isUp: boolean, width = ARROW_WIDTH, height = ARROW_HEIGHT): string {
  // With the default 18 × 9, up gives `M0 9 L9 0 L18 9 Z` and down gives `M0 0 L18 0 L9 9 Z`.
  return isUp ? `M0 ${height} L${width / 2} 0 L${width} ${height} Z` : `M0 0 L${width} 0 L${width / 2} ${height} Z`;
}

function _Arrow({ isUp }: { isUp: boolean }) {
  return (
    <Svg width={ARROW_WIDTH} height={ARROW_HEIGHT}>
      <Path d={getTrianglePath(isUp)} fill="white" />
    </Svg>
  );
}

type Props = {
  position: GetPosition;
  targetCenter: Point;
  screen: Size;
  description: string;
  /** 0 to 1 and back, over and over: the tooltip's bobbing. */
  bobbing: Animated.Value;
  onTooltipTap: () => void;
};

/** The white tooltip with its arrow, above or below the target. */
export function ToolTipWidget({ position, targetCenter, screen, description, bobbing, onTooltipTap }: Props) {
  const theme = useAppTheme();
  const [textWidth, setTextWidth] = useState<number | null>(null);
  const [blockHeight, setBlockHeight] = useState(0);
  const textStyle = [styles.text, kitFont(theme, 500)];

  // The description is measured on one line first; the tooltip is laid out from that width.
  const measurer = (
    <Text
      style={[textStyle, styles.measurer]}
      numberOfLines={1}
      onLayout={(e: LayoutChangeEvent) => setTextWidth(e.nativeEvent.layout.width)}
      testID="showcase-measure"
    >
      {description}
    </Text>
  );
  // No placement can be worked out without a width. The measurer also stays in the full render
  // below, so a description of another width is measured again and the tooltip placed anew.
  if (textWidth === null) return measurer;

  const place = placeTooltip(position, targetCenter, screen, textWidth);
  // Below the target the block only moves down from its anchor and back, so it never bobs into the
  // target; above it, it swings both ways. For a height of 60 that is 0 to 6, or -6 to 6. Until
  // the height is known both ends are 0 and the block stands still.
  const translateY = bobbing.interpolate({
    inputRange: [0, 1],
    outputRange: place.arrowUp ? [0, 0.1 * blockHeight] : [-0.1 * blockHeight, 0.1 * blockHeight],
  });
  // Above the target, `anchorY` is the block's bottom edge counted from the top of the screen,
  // while `bottom` counts from the screen's lower edge: 716 on a screen 844 high becomes 128.
  // Anchoring by the bottom lets a taller text grow upwards, away from the target.
  const vertical = place.arrowUp ? { top: place.anchorY } : { bottom: screen.height - place.anchorY };
  // One less than the arrow's height, so the box overlaps the arrow by 1 and no gap shows between
  // them.
  const arrowGap = ARROW_HEIGHT - 1;

  return (
    <>
      {measurer}
      <Animated.View
        testID="showcase-tooltip"
        onLayout={(e: LayoutChangeEvent) => setBlockHeight(e.nativeEvent.layout.height)}
        style={[
          styles.block,
          vertical,
          { left: place.left, right: place.right },
          { paddingTop: place.arrowUp ? 1 : 10, paddingBottom: place.arrowUp ? 10 : 1 },
          { alignItems: place.left === undefined ? 'flex-end' : 'flex-start' },
          { transform: [{ translateY }] },
        ]}
      >
        <View>
          <View style={[styles.arrow, place.arrowUp ? { top: 0 } : { bottom: 0 }, place.arrow]} testID="showcase-arrow">
            <_Arrow isUp={place.arrowUp} />
          </View>
          <Pressable
            onPress={onTooltipTap}
            testID="showcase-tooltip-box"
            style={[
              styles.box,
              { width: place.boxWidth },
              place.arrowUp ? { marginTop: arrowGap } : { marginBottom: arrowGap },
            ]}
          >
            <Text style={textStyle}>{description}</Text>
          </Pressable>
        </View>
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  // The theme's small title style, in black.
  text: { fontSize: 14, lineHeight: 20, letterSpacing: 0.1, color: 'black' },
  measurer: { position: 'absolute', left: 0, top: 0, opacity: 0 },
  block: { position: 'absolute' },
  arrow: { position: 'absolute' },
  box: { backgroundColor: 'white', borderRadius: 8, padding: TOOLTIP_PADDING },
});
