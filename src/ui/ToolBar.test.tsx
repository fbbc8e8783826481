/*
 * Renders the four page frames with app bars and checks what lands in the leading, title and
 * actions areas, found by test id. Navigation, the picture map and the device scheme are mocked,
 * while translation runs for real. Colours are checked in two forms: a probe icon exposes the
 * string it was given, and pictures expose their tint as a number.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { initI18n } from '../app/i18n/i18n';
import { goBackToPreviousPage } from '../helpers/quickHelp/navigation';
import { ArrowBackIcon } from './icons/ArrowBackIcon';
import type { KitIcon } from './icons/KitIcon';
import { setDeviceScheme } from './testing/kitQueries';
import { TextWithTap } from './TextWithTap';
import { ToolBar } from './ToolBar';
import { ToolBarCenterLogo } from './ToolBarCenterLogo';
import { ToolBarCenterWidget } from './ToolBarCenterWidget';
import { ToolBarChatWidget } from './ToolBarChatWidget';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));
// Popping a page is replaced by a counter, so no navigator is needed around the rendered bar.
jest.mock('../helpers/quickHelp/navigation', () => ({ goBackToPreviousPage: jest.fn() }));
// The keys are full paths, while the tests pass bare names such as "ic_x.svg"; the frames add the
// folder. A picture newly named in a test here needs its own entry, and since React Native
// represents a bundled image by a number, distinct numbers will do.
jest.mock('./pictureAssets', () => ({
  pictureAssets: {
    'assets/svg/ic_nav_profile_settings.svg': 11,
    'assets/image/ic_photo.png': 12,
    'assets/svg/ic_x.svg': 13,
  },
}));

/**
 * The two colours trade places between themes: navy on white in light, white on navy in dark.
 */
const NAVY = 'rgb(29, 29, 53)';
const WHITE = 'rgb(255, 255, 255)';

/** An icon that shows the colour it was given. */
const ProbeIcon: KitIcon = ({ color }) => <View testID="probe-icon" accessibilityHint={color} />;

// Must run before the first render, because the Back button is looked up by its English spoken
// name.
initI18n('en');
// Tests that need dark set it themselves; the others count on light, such as the one that expects
// `NAVY` as the fallback icon colour.
beforeEach(() => setDeviceScheme('light'));

describe('ToolBar', () => {
  it('shows an empty title and one empty, inactive right slot by default', async () => {
    await render(<ToolBar child={<Text>body</Text>} />);
    expect(within(screen.getByTestId('app-bar-title')).getByRole('header')).toHaveTextContent('', { exact: true });
    const right = screen.getByTestId('toolbar-right');
    expect(right).toBeDisabled();
    // The slot stays a button in the accessibility tree even without icon or action, and this
    // frame has no spacer beside it.
    expect(within(screen.getByTestId('app-bar-actions')).getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('body')).toBeOnTheScreen();
  });

  it.each([
    ['light', WHITE, NAVY],
    ['dark', NAVY, WHITE],
  ] as const)('in the %s theme: bar %s, icons and title %s', async (scheme, background, icon) => {
    setDeviceScheme(scheme);
    await render(<ToolBar title="Settings" leftButtonIcon={ProbeIcon} />);
    expect(screen.getByTestId('app-bar')).toHaveStyle({ backgroundColor: background });
    // The icon receives a finished colour string rather than a number, so the hint compares
    // directly with `NAVY` or `WHITE`.
    expect(screen.getByTestId('probe-icon').props.accessibilityHint).toBe(icon);
    expect(screen.getByText('Settings')).toHaveStyle({ color: icon });
  });

  it('takes the colours, elevation and actions it is given', async () => {
    const left = jest.fn();
    const right = jest.fn();
    await render(
      <ToolBar
        leftButtonIcon={ArrowBackIcon}
        leftButtonPress={left}
        rightButtonIcon={ProbeIcon}
        rightButtonPress={right}
        rightIconColor={0xff27e150}
        backgroundColor={0xff000000}
        elevation={2}
      />,
    );
    expect(screen.getByTestId('app-bar')).toHaveStyle({ backgroundColor: 'rgb(0, 0, 0)' });
    // Styles can be nested arrays, so they are flattened before reading. Only the presence of a
    // shadow is checked, not its exact shape for elevation 2.
    expect(StyleSheet.flatten(screen.getByTestId('app-bar').props.style).boxShadow).toBeDefined();
    expect(screen.getByTestId('probe-icon').props.accessibilityHint).toBe('rgb(39, 225, 80)');
    // The name comes from the arrow's `labelKey`, "kit.back". `ProbeIcon` has no `labelKey`, so
    // the right button is found by test id instead.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await fireEvent.press(screen.getByTestId('toolbar-right'));
    expect(left).toHaveBeenCalledTimes(1);
    expect(right).toHaveBeenCalledTimes(1);
  });
});

describe('ToolBarCenterLogo', () => {
  it('shows the logo and pops the page when its left button has no action', async () => {
    await render(<ToolBarCenterLogo iconWidth={24} iconHeight={24} leftButtonIcon={ArrowBackIcon} />);
    // The logo's green comes from `kitColors`, not from the bar's icon colour.
    expect(screen.getByText('ZARVELLE')).toHaveStyle({ color: 'rgb(39, 225, 80)', fontSize: 22, fontWeight: 700 });
    await fireEvent.press(screen.getByTestId('toolbar-left'));
    // The mock is shared by the whole module, and this is the one test here that triggers it.
    // Another that pops the page would have to clear the count first.
    expect(goBackToPreviousPage).toHaveBeenCalledTimes(1);
  });

  it('draws a vector left picture tinted, a raster one untinted, both at the icon size', async () => {
    await render(
      <ToolBarCenterLogo
        iconWidth={30}
        iconHeight={30}
        leftButtonAsset="ic_nav_profile_settings.svg"
        leftIconColor={0xff989898}
      />,
    );
    const vector = screen.getByTestId('assets/svg/ic_nav_profile_settings.svg');
    // The rendered picture carries its tint as a packed number: ff for opaque, then 98 in hex
    // (152) for each of red, green and blue.
    expect(vector.props.tintColor).toBe(0xff989898);
    expect(vector).toHaveStyle({ width: 30, height: 30 });

    await render(
      <ToolBarCenterLogo iconWidth={30} iconHeight={30} leftButtonAsset="ic_photo.png" leftIconColor={0xff989898} />,
    );
    // `leftIconColor` is passed on purpose to show that a raster picture ignores it. An absent
    // tint may be undefined or null, and `??` folds both into null.
    expect(screen.getByTestId('assets/image/ic_photo.png').props.tintColor ?? null).toBeNull();
  });

  it('puts an empty inactive slot before the right picture, tinted in the bar icon colour', async () => {
    const right = jest.fn();
    setDeviceScheme('dark');
    await render(
      <ToolBarCenterLogo iconWidth={24} iconHeight={24} rightButtonAsset="ic_x.svg" rightButtonPress={right} />,
    );
    // Queries return matches in tree order, so the first button is the spacer and the second the
    // real one.
    const [spacer, button] = within(screen.getByTestId('app-bar-actions')).getAllByRole('button');
    expect(spacer).toBeDisabled();
    // No `rightIconColor` is given, so the dark theme's white icon colour is used, here as an
    // opaque number.
    expect(within(button).getByTestId('assets/svg/ic_x.svg').props.tintColor).toBe(0xffffffff);
    await fireEvent.press(button);
    expect(right).toHaveBeenCalledTimes(1);
  });

  it('uses a ready-made left view in place of its own button', async () => {
    await render(
      <ToolBarCenterLogo iconWidth={24} iconHeight={24} leadingWidth={100} leftButtonView={<Text>credits</Text>} />,
    );
    // The ready-made view replaces the whole button, not just its picture, while `leadingWidth`
    // still sizes the area around it.
    expect(screen.queryByTestId('toolbar-left')).toBeNull();
    expect(screen.getByTestId('app-bar-leading')).toHaveStyle({ width: 100 });
  });
});

describe('ToolBarCenterWidget', () => {
  it('shows the right text instead of a picture; a tap on it runs the right action', async () => {
    const right = jest.fn();
    // Both a text and a picture are given, to prove that the text wins.
    await render(
      <ToolBarCenterWidget
        centerView={<Text>step</Text>}
        rightButtonText={<TextWithTap text="Skip" />}
        rightButtonAsset="ic_x.svg"
        rightButtonPress={right}
      />,
    );
    expect(screen.getByText('step')).toBeOnTheScreen();
    expect(screen.queryByTestId('assets/svg/ic_x.svg')).toBeNull();
    // The inner text has no `onTap` of its own, so the press climbs to the surrounding
    // `Pressable`, which holds the right action.
    await fireEvent.press(screen.getByText('Skip'));
    expect(right).toHaveBeenCalledTimes(1);
  });

  it('colours the left icon as given, else in the bar icon colour', async () => {
    await render(<ToolBarCenterWidget leftButtonIcon={ProbeIcon} leftIconColor={0xff989898} />);
    expect(screen.getByTestId('probe-icon').props.accessibilityHint).toBe('rgb(152, 152, 152)');
    await render(<ToolBarCenterWidget leftButtonIcon={ProbeIcon} />);
    // `screen` now points at the second render, so the icon found is the one without a colour of
    // its own.
    expect(screen.getByTestId('probe-icon').props.accessibilityHint).toBe(NAVY);
  });
});

describe('ToolBarChatWidget', () => {
  it('has a 28-wide left area, the title row at the start and the one action', async () => {
    setDeviceScheme('dark');
    await render(
      <ToolBarChatWidget titleRow={<Text>Ada</Text>} action={<Text>call</Text>} child={<Text>chat</Text>} />,
    );
    expect(screen.getByTestId('app-bar-leading')).toHaveStyle({ width: 28 });
    expect(screen.getByTestId('app-bar')).toHaveStyle({ backgroundColor: NAVY });
    // Start alignment is how `centerTitle={false}` shows up in the title area.
    expect(screen.getByTestId('app-bar-title')).toHaveStyle({ alignItems: 'flex-start' });
    expect(within(screen.getByTestId('app-bar-actions')).getByText('call')).toBeOnTheScreen();
  });
});
