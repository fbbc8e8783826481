/*
 * Drives the real store and host through whole banner lifetimes on fake time, then checks the two
 * `SnackBarPro` layouts on their own. The timing tests add up the exported phase lengths and look
 * just before and just after each expected change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { argb } from '../../utils/theme';
import { showTopSnackBar, topSnackBarStore } from './showTopSnackBar';
import { SnackBarPro } from './SnackBarPro';
import { DISPLAY_MS, SLIDE_IN_MS, SLIDE_OUT_MS } from './TopSnackBar';
import { TopSnackBarHost } from './TopSnackBarHost';

const banner = (title: string) => <SnackBarPro title={title} backgroundColor="red" />;

/**
 * Advancing inside `act` lets React apply the state changes the timers cause before the next
 * expectation. Timers started by other timers within the span run too.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function show(title: string) {
  await act(async () => showTopSnackBar(banner(title)));
}

describe('top notification banner', () => {
  // The clock is faked before rendering, so every timer a banner starts is under the test's
  // control.
  beforeEach(async () => {
    jest.useFakeTimers();
    await render(
      <SafeAreaProvider>
        <TopSnackBarHost />
      </SafeAreaProvider>,
    );
  });
  // The store lives at module level and outlasts a rendered tree, so a leftover banner would show
  // up in the next test's host. It is removed while the fake clock still holds its timers.
  afterEach(async () => {
    const entry = topSnackBarStore.getSnapshot();
    if (entry) await act(async () => topSnackBarStore.remove(entry.id));
    jest.useRealTimers();
  });

  // The checks fall at 4150, 4700 and 4800 ms; the banner is due to go at 1200 + 3000 + 550 =
  // 4750.
  it('slides in, stays 3 s after the slide-in, slides out, and leaves nothing behind', async () => {
    await show('Saved');
    await advance(SLIDE_IN_MS + DISPLAY_MS - 50);
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    await advance(50 + SLIDE_OUT_MS - 50);
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    await advance(100);
    expect(screen.queryByText('Saved')).toBeNull();
    expect(topSnackBarStore.getSnapshot()).toBeNull();
  });

  // Left running, the first banner's timers would end 3750 ms after the second appears; the check
  // at 4650 ms shows they don't cut it short.
  it('a new banner replaces the shown one at once and keeps its own full display time', async () => {
    await show('First');
    await advance(1000);
    await show('Second');
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getAllByTestId('top-snack-bar')).toHaveLength(1);
    await advance(SLIDE_IN_MS + DISPLAY_MS + SLIDE_OUT_MS - 100);
    expect(screen.getByText('Second')).toBeOnTheScreen();
    await advance(200);
    expect(screen.queryByText('Second')).toBeNull();
  });

  // The finger lifts at 400 ms, so the exit starts at 600, half of the slide-in. It then takes
  // half of 550, 275 ms, and ends well before the last check at 1150.
  it('a touch during the slide-in sends it away 200 ms after the finger lifts, without the 3 s wait', async () => {
    await show('Touched');
    await advance(300);
    const touch = screen.getByTestId('top-snack-bar-touch');
    await fireEvent(touch, 'pressIn');
    await advance(100);
    await fireEvent(touch, 'pressOut');
    await advance(190);
    expect(screen.getByText('Touched')).toBeOnTheScreen();
    await advance(10 + SLIDE_OUT_MS);
    expect(screen.queryByText('Touched')).toBeNull();
  });
});

describe('SnackBarPro layouts', () => {
  // Flattens nested style arrays and keeps the last background set, the one React Native would
  // paint.
  const background = (el: ReturnType<typeof screen.getByTestId>) => {
    const style = [el.props.style].flat(Infinity) as { backgroundColor?: string }[];
    return style.reduce<string | undefined>((c, s) => s?.backgroundColor ?? c, undefined);
  };

  it.each([
    [true, argb(0xffff5252), 'icon-error-outline'],
    [false, argb(0xff00e676), 'icon-very-satisfied'],
    [null, argb(0xffffffff), null],
  ] as const)('with a message and isError %s: background %s, icon %s', async (isError, colour, icon) => {
    await render(<SnackBarPro title="T" message="M" isError={isError} backgroundColor="blue" />);
    expect(background(screen.getByTestId('snack-bar-pro'))).toBe(colour);
    // Both ids are checked, so a wrong extra icon fails too; a null `icon` requires both to be
    // absent.
    for (const id of ['icon-error-outline', 'icon-very-satisfied']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === icon);
    }
  });

  it('without a message takes the given background whatever isError says, and caps lines at two', async () => {
    await render(<SnackBarPro title="Only a title" isError={false} backgroundColor="blue" />);
    expect(background(screen.getByTestId('snack-bar-pro'))).toBe('blue');
    expect(screen.getByText('Only a title').props.numberOfLines).toBe(2);
    expect(screen.queryByTestId('icon-very-satisfied')).toBeNull();
  });
});
