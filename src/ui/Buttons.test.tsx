/*
 * Checks the looks and the tap behaviour of five button components by rendering them and reading
 * styles back from the tree. Layout values are compared on the node that carries the testID or on
 * its parent, and gradients are read through gradientIn. One shared table puts all five through
 * the same test of the disabled and the active state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, Platform, StyleSheet, Text } from 'react-native';

import { ButtonRoundedOutline } from './ButtonRoundedOutline';
import { ButtonWidget } from './ButtonWidget';
import { ButtonWithGradient, type ButtonWithGradientProps } from './ButtonWithGradient';
import { ButtonWithSvg } from './ButtonWithSvg';
import { RoundedGradientButton } from './RoundedGradientButton';
import { gradientIn } from './testing/kitQueries';

// babel-jest hoists this call above the imports, so AssetPicture already sees this table when it
// loads. The key has to equal the full path that ButtonWithSvg builds from "ic_sms_login"; any
// other path would take the branch that draws an empty view.
jest.mock('./pictureAssets', () => ({ pictureAssets: { 'assets/svg/ic_sms_login.svg': 21 } }));

const GREEN = 0xff27e150;
const TEAL = 0xff00e0aa;

/**
 * Supplies the required props. The spread comes last, so a test can override any of them, the
 * testID included.
 */
function gradientButton(props: Partial<ButtonWithGradientProps> = {}) {
  return (
    <ButtonWithGradient
      testID="gradient-box"
      beginColor={GREEN}
      endColor={TEAL}
      marginRight={0}
      onTap={undefined}
      text="Go"
      {...props}
    />
  );
}

describe('ButtonWithGradient', () => {
  // The four numbers are top left, top right, bottom left, bottom right. In the first row
  // borderRadius keeps its default of 0, so the two left values apply and the right corners stay
  // 0, which gives [10, 0, 10, 0]. In the second row a non-zero borderRadius makes topLeftBorder
  // irrelevant.
  it.each<[string, Partial<ButtonWithGradientProps>, number[]]>([
    ['borderRadius 0 rounds only the two left corners', { topLeftBorder: 10, bottomLeftBorder: 10 }, [10, 0, 10, 0]],
    [
      'a borderRadius rounds all four, whatever the left radii',
      { borderRadius: 100, topLeftBorder: 10 },
      [100, 100, 100, 100],
    ],
    ['square by default', {}, [0, 0, 0, 0]],
  ])('%s', async (_, props, [tl, tr, bl, br]) => {
    await render(gradientButton(props));
    expect(screen.getByTestId('gradient-box')).toHaveStyle({
      borderTopLeftRadius: tl,
      borderTopRightRadius: tr,
      borderBottomLeftRadius: bl,
      borderBottomRightRadius: br,
    });
  });

  it('is 50 high, screen-wide within its parent by default, in the gradient from begin to end, white label', async () => {
    await render(gradientButton());
    const node = screen.getByTestId('gradient-box');
    // The default width of 0 is replaced by the window width, and maxWidth keeps that inside a
    // narrower parent.
    expect(node).toHaveStyle({ height: 50, width: Dimensions.get('window').width, maxWidth: '100%' });
    // The end points match centerLeft (0, 0.5) and centerRight (1, 0.5), written as percentages.
    expect(gradientIn(node)).toEqual({ colors: [GREEN, TEAL], from: ['0%', '50%'], to: ['100%', '50%'] });
    expect(screen.getByText('Go')).toHaveStyle({ color: 'rgb(255, 255, 255)' });

    // After a second render, screen queries refer to the new tree, so the same testID now finds
    // the 70 by 35 box.
    await render(gradientButton({ width: 70, height: 35 }));
    expect(screen.getByTestId('gradient-box')).toHaveStyle({ width: 70, height: 35 });
  });

  // Both rows pass the same shadow colour, so the flag alone decides the outcome. An opacity of
  // 0.5 is expected as 0.502 because alpha is held in whole steps of 255: 128 / 255 is about
  // 0.502. Blur 10 and spread 1 are the component's defaults.
  it.each([
    [false, undefined],
    [true, [{ offsetX: 0, offsetY: 5, blurRadius: 10, spreadDistance: 1, color: 'rgba(39, 225, 80, 0.502)' }]],
  ])('casts a shadow only when activeBoxShadow is %s', async (activeBoxShadow, boxShadow) => {
    await render(
      gradientButton({ activeBoxShadow, shadowColor: GREEN, shadowColorOpacity: 0.5, setShadowToBottom: true }),
    );
    expect(StyleSheet.flatten(screen.getByTestId('gradient-box').props.style).boxShadow).toEqual(boxShadow);
  });
});

describe('RoundedGradientButton', () => {
  it('is a 48-high pill with side margins of 30, filling its parent unless a width is given', async () => {
    await render(<RoundedGradientButton testID="pill" text="Continue" colors={[GREEN, TEAL]} marginBottom={20} />);
    const pill = screen.getByTestId('pill');
    expect(pill).toHaveStyle({ borderTopLeftRadius: 60, borderBottomRightRadius: 60 });
    // The testID sits on the inner gradient box, so height and margins are looked for one level
    // up.
    expect(pill.parent).toHaveStyle({ height: 48, marginLeft: 30, marginRight: 30, marginTop: 0, marginBottom: 20 });
    // Reads the flattened style directly, to show that no width was set at all.
    expect(StyleSheet.flatten(pill.parent?.props.style).width).toBeUndefined();
    expect(gradientIn(pill)?.colors).toEqual([GREEN, TEAL]);
  });

  it('shows the inactive step look as given', async () => {
    await render(
      <RoundedGradientButton testID="pill" text="Continue" colors={[0xffe6e9f0, 0xffe6e9f0]} textColor={0xff879099} />,
    );
    // Two equal stops give a flat colour, yet it still passes through the gradient.
    expect(gradientIn(screen.getByTestId('pill'))?.colors).toEqual([0xffe6e9f0, 0xffe6e9f0]);
    expect(screen.getByText('Continue')).toHaveStyle({ color: 'rgb(135, 144, 153)' });
  });
});

describe('ButtonRoundedOutline', () => {
  // Passing undefined for width is the same as leaving it out, which lets one helper serve both
  // layouts.
  const outline = (width?: number) => (
    <ButtonRoundedOutline
      testID="outline"
      text="Women"
      textColor={0xff000000}
      borderColor={GREEN}
      borderWidth={2}
      height={46}
      width={width}
      marginLeft={0}
      marginTop={0}
      marginRight={0}
      marginBottom={0}
    />
  );

  // On the web a given width switches the button from hugging its label to filling its box; the
  // two native rows fill it without one. The const assertion keeps the platform names as literal
  // types, which replaceProperty needs for Platform.OS.
  it.each([
    ['web', undefined, 'flex-start'],
    ['web', 250, 'stretch'],
    ['android', undefined, 'stretch'],
    ['ios', undefined, 'stretch'],
  ] as const)('on %s with width %s the outline is laid out %s', async (os, width, alignSelf) => {
    // Has to come before the render, because the component reads Platform.OS while rendering. Each
    // row sets its own value, so the rows do not depend on their order.
    jest.replaceProperty(Platform, 'OS', os);
    await render(outline(width));
    expect(screen.getByTestId('outline')).toHaveStyle({
      alignSelf,
      borderRadius: 60,
      borderWidth: 2,
      borderColor: 'rgb(39, 225, 80)',
    });
    expect(screen.getByText('Women')).toHaveStyle({ fontSize: 17 });
  });
});

describe('buttons without an action', () => {
  // Each entry holds a name, a builder that may be given an action, and the label to press.
  // Colours of 0 are fully transparent, which makes no difference to taps.
  const cases: [string, (onTap?: () => void) => ReactElement, string][] = [
    ['RoundedGradientButton', (onTap) => <RoundedGradientButton text="A" colors={[GREEN, TEAL]} onTap={onTap} />, 'A'],
    [
      'ButtonWithGradient',
      (onTap) => <ButtonWithGradient beginColor={GREEN} endColor={TEAL} marginRight={0} onTap={onTap} text="B" />,
      'B',
    ],
    [
      'ButtonRoundedOutline',
      (onTap) => (
        <ButtonRoundedOutline
          text="C"
          onTap={onTap}
          textColor={0}
          borderColor={0}
          borderWidth={1}
          height={46}
          marginLeft={0}
          marginTop={0}
          marginRight={0}
          marginBottom={0}
        />
      ),
      'C',
    ],
    [
      'ButtonWidget',
      (onTap) => (
        <ButtonWidget
          child={<Text>D</Text>}
          onTap={onTap}
          color={0}
          borderRadius={10}
          borderColor={0}
          borderWidth={0}
          marginLeft={0}
          marginRight={0}
          marginBottom={0}
        />
      ),
      'D',
    ],
    ['ButtonWithSvg', (onTap) => <ButtonWithSvg text="E" svgName="ic_sms_login" onTap={onTap} />, 'E'],
  ];

  it.each(cases)('%s is inactive without an action and runs the one it is given', async (_, build, label) => {
    await render(build());
    expect(screen.getByRole('button')).toBeDisabled();
    // There is no handler to count here; the press just has to pass without throwing.
    await fireEvent.press(screen.getByText(label));

    const onTap = jest.fn();
    await render(build(onTap));
    // The press is fired on the label and travels up to the handler of the enclosing pressable.
    // The mock is created after the first press, so the count of 1 belongs to this one.
    await fireEvent.press(screen.getByText(label));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ButtonWidget and ButtonWithSvg', () => {
  it('ButtonWidget: a card with no top margin around an unpadded outlined button', async () => {
    await render(
      <ButtonWidget
        testID="card"
        child={<Text>row</Text>}
        color={0x0d27e150}
        borderRadius={10}
        borderColor={0x00000000}
        borderWidth={1}
        marginLeft={5}
        marginRight={6}
        marginBottom={7}
      />,
    );
    // The testID names the outer card, which carries the margins, while the role query below
    // reaches the pressable inside it.
    expect(screen.getByTestId('card')).toHaveStyle({
      marginTop: 0,
      marginLeft: 5,
      marginRight: 6,
      marginBottom: 7,
      borderRadius: 10,
    });
    // The padding prop is left out, so its sides fall back to 0. The alpha byte 0x0d is 13, and 13
    // / 255 is about 0.051.
    expect(screen.getByRole('button')).toHaveStyle({
      paddingLeft: 0,
      paddingTop: 0,
      borderWidth: 1,
      backgroundColor: 'rgba(39, 225, 80, 0.051)',
    });
  });

  it('ButtonWithSvg: the named vector icon at 25 × 25, untinted, before a black label', async () => {
    await render(<ButtonWithSvg text="Sign in with SMS" svgName="ic_sms_login" />);
    // AssetPicture uses the picture's path as its testID, so finding the node also confirms the
    // path that was built.
    const icon = screen.getByTestId('assets/svg/ic_sms_login.svg');
    expect(icon).toHaveStyle({ width: 25, height: 25 });
    // Null and undefined both mean untinted, so the two are folded together before the check.
    expect(icon.props.tintColor ?? null).toBeNull();
    expect(screen.getByText('Sign in with SMS')).toHaveStyle({ color: 'black', fontSize: 16 });
  });
});
