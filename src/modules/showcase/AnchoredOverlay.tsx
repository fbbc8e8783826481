import { useCallback, useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { Modal, useWindowDimensions, View } from 'react-native';

import { centerOf, targetBounds, type Point, type Rect, type Size } from './geometry';

type Props = {
  /** While false nothing is drawn above the page. */
  active: boolean;
  children: ReactNode;
  /** The layer above the page, from the target's box on screen, its centre and the screen's size. */
  overlay: (bounds: Rect, center: Point, screen: Size) => ReactNode;
};

/**
 * Draws `children` in place and, while active, a layer above the whole page that follows the target's place
 * on screen: the target is measured when it becomes active, when its layout changes and when the window
 * changes size.
 */
export function AnchoredOverlay({ active, children, overlay }: Props) {
  const anchor = useRef<ComponentRef<typeof View>>(null);
  const window = useWindowDimensions();
  const [bounds, setBounds] = useState<Rect | null>(null);

  const measure = useCallback(() => {
    anchor.current?.measureInWindow((x, y, width, height) => setBounds(targetBounds({ x, y, width, height })));
  }, []);

  useEffect(() => {
    if (active) measure();
  }, [active, measure, window.width, window.height]);

  const screen = { width: window.width, height: window.height };
  return (
    <>
      <View ref={anchor} collapsable={false} onLayout={active ? measure : undefined}>
        {children}
      </View>
      {active && bounds ? (
        <Modal transparent visible animationType="none" statusBarTranslucent>
          {overlay(bounds, centerOf(bounds), screen)}
        </Modal>
      ) : null}
    </>
  );
}
