/*
 * Checks which prop wins when ContainerCorner is given competing ones: colour against gradient,
 * one radius against four, one margin against four. Every case goes through the box helper, which
 * renders the component and returns the node with the testID. That node is the decorated view
 * itself when there is no action, but the outer tap area when there is one, so the styles to
 * expect on it differ.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ContainerCorner, type ContainerCornerProps } from './ContainerCorner';
import { gradientIn } from './testing/kitQueries';

const GREEN = 0xff27e150;
const TEAL = 0xff00e0aa;

/**
 * Props are spread last, so a case can replace the default child or testID.
 */
async function box(props: ContainerCornerProps) {
  await render(<ContainerCorner testID="box" child={<Text>inside</Text>} {...props} />);
  return screen.getByTestId('box');
}

describe('ContainerCorner', () => {
  // What counts is whether color is given, not whether it is visible: 0x00ffffff has alpha 0 and
  // still suppresses the gradient. With neither prop the component falls back to two transparent
  // colours, and no gradient is expected in the tree.
  it.each<[string, ContainerCornerProps, { fill?: string; gradient: number[] | null }]>([
    ['neither colour nor colours: nothing drawn', {}, { gradient: null }],
    ['colours only: the gradient, left to right', { colors: [GREEN, TEAL] }, { gradient: [GREEN, TEAL] }],
    [
      'colour and colours: the plain colour wins',
      { color: 0xff112233, colors: [GREEN, TEAL] },
      { fill: 'rgb(17, 34, 51)', gradient: null },
    ],
    ['a transparent colour fill', { color: 0x00ffffff }, { fill: 'rgba(255, 255, 255, 0)', gradient: null }],
  ])('%s', async (_, props, expected) => {
    const node = await box(props);
    // An undefined fill asserts that no background colour is set.
    expect(node).toHaveStyle({ backgroundColor: expected.fill });
    expect(gradientIn(node)?.colors ?? null).toEqual(expected.gradient);
    expect(node).toHaveStyle({ borderColor: 'rgba(0, 0, 0, 0)', borderWidth: 1 });
    // No shadowColor is passed, so boxShadowStyle returns an empty style.
    expect(StyleSheet.flatten(node.props.style).boxShadow).toBeUndefined();
  });

  it('runs the gradient between the alignments it is given', async () => {
    const node = await box({ colors: [GREEN, TEAL], begin: 'topCenter', end: 'bottomCenter' });
    // topCenter is the point (0.5, 0) and bottomCenter is (0.5, 1), hence the percentages.
    expect(gradientIn(node)).toMatchObject({ from: ['50%', '0%'], to: ['50%', '100%'] });
  });

  // Zero counts as a given radius here, so borderRadius 0 overrides the 10s. ButtonWithGradient
  // differs: there 0 hands over to the left corner values.
  it.each<[string, ContainerCornerProps, number[]]>([
    [
      'corner radii when no single radius',
      { radiusTopLeft: 1, radiusTopRight: 2, radiusBottomLeft: 3, radiusBottomRight: 4 },
      [1, 2, 3, 4],
    ],
    [
      'borderRadius 0 squares every corner',
      { borderRadius: 0, radiusTopLeft: 10, radiusBottomRight: 10 },
      [0, 0, 0, 0],
    ],
    ['borderRadius rounds all four', { borderRadius: 20, radiusTopLeft: 5 }, [20, 20, 20, 20]],
  ])('corners: %s', async (_, props, [tl, tr, bl, br]) => {
    expect(await box(props)).toHaveStyle({
      borderTopLeftRadius: tl,
      borderTopRightRadius: tr,
      borderBottomLeftRadius: bl,
      borderBottomRightRadius: br,
    });
  });

  // As with the radii, marginAll is tested against undefined, so 0 is a real value that cancels
  // the side margins.
  it.each<[string, ContainerCornerProps, number[]]>([
    [
      'side margins when no single margin',
      { marginLeft: 1, marginTop: 2, marginRight: 3, marginBottom: 4 },
      [1, 2, 3, 4],
    ],
    ['marginAll 0 removes every margin', { marginAll: 0, marginLeft: 10, marginTop: 10 }, [0, 0, 0, 0]],
    ['marginAll on all four sides', { marginAll: 15, marginBottom: 2 }, [15, 15, 15, 15]],
  ])('margins: %s', async (_, props, [left, top, right, bottom]) => {
    expect(await box(props)).toHaveStyle({
      marginLeft: left,
      marginTop: top,
      marginRight: right,
      marginBottom: bottom,
    });
    // The same margins become the tap area's padding when the box is tappable.
    expect(await box({ ...props, onTap: () => {} })).toHaveStyle({
      paddingLeft: left,
      paddingTop: top,
      paddingRight: right,
      paddingBottom: bottom,
    });
  });

  it.each([
    [true, 5],
    [false, 0.75],
  ])('casts one shadow straight down (to bottom %s: %s)', async (setShadowToBottom, offsetY) => {
    // An opacity of 0.2 gives alpha 51, and 51 / 255 is exactly 0.2, so no rounding shows in the
    // expected colour.
    const node = await box({ shadowColor: 0xff000000, shadowColorOpacity: 0.2, setShadowToBottom });
    expect(node).toHaveStyle({
      boxShadow: [{ offsetX: 0, offsetY, blurRadius: 10, spreadDistance: 1, color: 'rgba(0, 0, 0, 0.2)' }],
    });
  });

  it('answers taps and long presses, and nothing without actions', async () => {
    const onTap = jest.fn();
    const onLongPress = jest.fn();
    const node = await box({ onTap, onLongPress });
    await fireEvent.press(node);
    // The event calls the long-press handler directly, without a timed hold, and leaves the tap
    // count at 1.
    await fireEvent(node, 'longPress');
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);

    const plain = await box({});
    expect(plain.props.accessibilityRole).toBeUndefined();
    // A plain view has no press handler, so this must simply do nothing.
    await fireEvent.press(plain);
  });
});
