/*
 * Renders `TextWithTap` and reads style, press handler and line props off the `Text` node that
 * carries the words. The device scheme is set before each render whose expected colour depends on
 * the theme.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setDeviceScheme } from './testing/kitQueries';
import { TextWithTap } from './TextWithTap';

// Jest hoists this above the imports, so the component already loads with the mocked scheme hook;
// `__esModule` makes `default` act as the default export.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));

describe('TextWithTap', () => {
  it.each([
    ['light', 'rgb(29, 29, 53)'],
    ['dark', 'rgb(255, 255, 255)'],
  ] as const)('takes absent style values from the %s theme', async (scheme, color) => {
    setDeviceScheme(scheme);
    await render(<TextWithTap text="Hello" />);
    expect(screen.getByText('Hello')).toHaveStyle({
      color,
      fontSize: 14,
      fontStyle: 'normal',
      fontFamily: 'Poppins_400Regular',
    });
  });

  it('uses the values it is given', async () => {
    setDeviceScheme('dark');
    // The colour number splits into alpha ff, then 27, e1 and 50 in hex, which is 39, 225, 80 in
    // the style below.
    await render(
      <TextWithTap text="Hello" color={0xff27e150} fontSize={20} fontWeight={700} italic textAlign="center" />,
    );
    expect(screen.getByText('Hello')).toHaveStyle({
      color: 'rgb(39, 225, 80)',
      fontSize: 20,
      fontWeight: 700,
      fontStyle: 'italic',
      textAlign: 'center',
    });
  });

  it('runs its action on a tap, and has none without one', async () => {
    const onTap = jest.fn();
    await render(<TextWithTap text="Tap me" onTap={onTap} />);
    await fireEvent.press(screen.getByText('Tap me'));
    expect(onTap).toHaveBeenCalledTimes(1);

    await render(<TextWithTap text="Plain" />);
    // An absent `onTap` must reach `Text` as undefined, so plain text takes no presses.
    expect(screen.getByText('Plain').props.onPress).toBeUndefined();
  });

  it('ends an overflowing text in an ellipsis on one line', async () => {
    await render(<TextWithTap text="A rather long text" overflow="ellipsis" />);
    expect(screen.getByText('A rather long text').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    await render(<TextWithTap text="Free text" />);
    expect(screen.getByText('Free text').props.numberOfLines).toBeUndefined();
  });
});
