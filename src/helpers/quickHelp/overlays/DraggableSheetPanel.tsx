import { useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, type StyleProp, type ViewStyle } from 'react-native';

import type { SheetDrag } from '../overlayStore';

type Props = {
  drag: SheetDrag;
  screenHeight: number;
  onClose: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

// The browser ends a drag when a text selection starts under it.
const noTextSelection = Platform.select<ViewStyle>({ web: { userSelect: 'none' } as ViewStyle, default: {} });

/** Movement, in points, before a touch on the panel counts as a drag rather than a tap. */
const DRAG_SLOP = 6;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** Where the last drag left the panel. */
class SettledHeight {
  constructor(public height: number) {}

  set(height: number): void {
    this.height = height;
  }
}

/**
 * The panel of a draggable sheet: it opens at its initial share of the screen, follows a vertical drag up to
 * its largest share, and closes the sheet when let go below its smallest share.
 */
export function DraggableSheetPanel({ drag, screenHeight, onClose, style, children }: Props) {
  const start = drag.initialShare * screenHeight;
  const [height] = useState(() => new Animated.Value(start));
  const [settled] = useState(() => new SettledHeight(start));

  const responder = useMemo(() => {
    const max = drag.maxShare * screenHeight;
    const min = drag.minShare * screenHeight;
    const follow = (dy: number) => clamp(settled.height - dy, 0, max);
    return PanResponder.create({
      // A touch that no control inside the panel takes belongs to the panel (so the barrier never gets it).
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > DRAG_SLOP && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => height.setValue(follow(g.dy)),
      onPanResponderRelease: (_, g) => {
        const next = follow(g.dy);
        if (next < min) {
          onClose();
          return;
        }
        settled.set(next);
        height.setValue(next);
      },
      onPanResponderTerminate: () => height.setValue(settled.height),
    });
  }, [drag, screenHeight, height, settled, onClose]);

  return (
    <Animated.View style={[style, { height }, noTextSelection]} testID="draggable-sheet" {...responder.panHandlers}>
      {children}
    </Animated.View>
  );
}
