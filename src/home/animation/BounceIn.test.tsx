/*
 * Plays the four bounce-in entrances on a fake clock and reads opacity and offset from the
 * rendered styles at chosen moments. `pose` finds the child's text, climbs to the animated view
 * around it and turns its style into numbers; `advance` moves the clock inside `act`, so the next
 * reading sees the frames drawn meanwhile.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Easing, Platform, StyleSheet, Text, type ViewStyle } from 'react-native';

import { BounceInDown } from './BounceInDown';
import { BounceInLeft } from './BounceInLeft';
import { BounceInRight } from './BounceInRight';
import { BounceInUp } from './BounceInUp';
import type { BounceInProps } from './useBounceIn';

type Transform = { translateX?: number; translateY?: number }[];

/** Opacity and offset of the animated view that holds the child. */
function pose() {
  return poseOf(holderOf(screen.getByText('child')));
}

type Node = ReturnType<typeof screen.getByText>;

/** The nearest view above the child whose style carries an opacity: the animated view. */
function holderOf(child: Node): Node {
  let node: Node | null = child.parent;
  while (node && StyleSheet.flatten(node.props.style as ViewStyle)?.opacity === undefined) node = node.parent;
  if (!node) throw new Error('no animated view above the child');
  return node;
}

/**
 * Takes the node itself, so that a view already removed can still be read. A missing translation
 * counts as 0, which lets one comparison cover both axes.
 */
function poseOf(holder: Node) {
  const style = StyleSheet.flatten(holder.props.style as ViewStyle) ?? {};
  const [move] = (style.transform ?? []) as Transform;
  return { opacity: style.opacity, x: move?.translateX ?? 0, y: move?.translateY ?? 0 };
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Start offsets are signed: a view that enters moving down starts above its place, at y -75.
 * `BounceInRight` negates `from` and the offset starts at -`from`, so it begins at x 75.
 */
const cases: [string, ComponentType<BounceInProps>, 'x' | 'y', number][] = [
  ['BounceInDown', BounceInDown, 'y', -75],
  ['BounceInUp', BounceInUp, 'y', 75],
  ['BounceInLeft', BounceInLeft, 'x', -75],
  ['BounceInRight', BounceInRight, 'x', 75],
];

describe('bounce-in entrances', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Driven from JavaScript, as in the browser, so that each frame's values can be read.
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => {
    jest.useRealTimers();
    // This also puts back the replaced `Platform.OS`.
    jest.restoreAllMocks();
  });

  it.each(cases)(
    '%s starts 75 from its place, opaque after 650 ms, at rest after 1 s',
    async (_n, View, axis, start) => {
      // `View` is the entrance component of the table row, not React Native's view.
      await render(
        <View>
          <Text>child</Text>
        </View>,
      );
      expect(pose()).toMatchObject({ opacity: 0, [axis]: start });
      // The fade lasts 1000 × 0.65 = 650 ms, so it is half done at 325 ms.
      await advance(325);
      expect(pose().opacity).toBeCloseTo(0.5, 1);
      await advance(325);
      // The offset is now at 0.65 of its curve, where the bounce gives about 0.833, so roughly
      // 12.5 of the 75 are still to go.
      const at650 = pose();
      expect(at650.opacity).toBe(1);
      // Still bouncing: the bounce-out curve is below its end here.
      expect(at650[axis]).toBeCloseTo(start * (1 - Easing.bounce(0.65)), 0);
      expect(Math.abs(at650[axis])).toBeGreaterThan(1);
      await advance(350);
      expect(pose()).toMatchObject({ opacity: 1, x: 0, y: 0 });
    },
  );

  it('never passes beyond its place', async () => {
    await render(
      <BounceInDown>
        <Text>child</Text>
      </BounceInDown>,
    );
    // 63 steps of 16 ms make 1008 ms, which covers the whole entrance. The view starts above its
    // place, so a positive y would be an overshoot.
    for (let t = 0; t < 1000; t += 16) {
      await advance(16);
      expect(pose().y).toBeLessThanOrEqual(0);
    }
  });

  it('waits for its delay, and a view removed before then never starts', async () => {
    const view = await render(
      <BounceInDown delay={300}>
        <Text>child</Text>
      </BounceInDown>,
    );
    await advance(290);
    expect(pose()).toMatchObject({ opacity: 0, y: -75 });
    await advance(10 + 650);
    expect(pose().opacity).toBe(1);
    await view.unmount();
    await render(
      <BounceInDown delay={300}>
        <Text>child</Text>
      </BounceInDown>,
    );
    // Kept before the unmount, since the screen can no longer find it afterwards. The 2000 ms that
    // follow are well past the 300 ms delay plus the 1000 ms entrance.
    const removed = holderOf(screen.getByText('child'));
    await screen.unmount();
    await advance(2000);
    expect(poseOf(removed)).toMatchObject({ opacity: 0, y: -75 });
  });
});
