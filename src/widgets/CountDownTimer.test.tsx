/*
 * Checks the countdown's text format and its timing. Jest's fake timers also drive `Date.now`,
 * which the component measures against, so moving the clock by fixed steps puts each check at an
 * exact point of the countdown.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CountDownTimer } from './CountDownTimer';

async function advance(ms: number) {
  // `act` applies the state updates of the timers that fire, so the next check sees the new text.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('CountDownTimer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [30, 'in 00:30'],
    [59, 'in 00:59'],
    [60, 'in 01:00'],
    [3600, 'in 01:00:00'],
    [3725, 'in 01:02:05'],
    [0, 'in 00:00'],
  ])('formatHHMMSS of %i seconds gives %j', (seconds, text) => {
    expect(CountDownTimer.formatHHMMSS('in ', seconds)).toBe(text);
  });

  it('counts 30 seconds down to 00:00 and then finishes once', async () => {
    const onFinished = jest.fn();
    await render(<CountDownTimer durationSeconds={30} prefix="Resend in " onFinished={onFinished} />);
    expect(screen.getByText('Resend in 00:30')).toBeOnTheScreen();
    await advance(1000);
    expect(screen.getByText('Resend in 00:29')).toBeOnTheScreen();
    await advance(28_000);
    expect(screen.getByText('Resend in 00:01')).toBeOnTheScreen();
    // Now 29,999 ms have passed. The 1 ms left is cut down to 0 whole seconds, so 00:00 shows
    // before the countdown has finished.
    await advance(999);
    expect(screen.getByText('Resend in 00:00')).toBeOnTheScreen();
    expect(onFinished).not.toHaveBeenCalled();
    await advance(1);
    expect(onFinished).toHaveBeenCalledTimes(1);
    // No timer is set after the end, so another minute must change nothing.
    await advance(60_000);
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Resend in 00:00')).toBeOnTheScreen();
  });

  it('keeps counting when its parent passes another duration', async () => {
    const onFinished = jest.fn();
    const { rerender } = await render(<CountDownTimer durationSeconds={30} prefix="" onFinished={onFinished} />);
    await advance(10_000);
    await rerender(<CountDownTimer durationSeconds={90} prefix="" onFinished={onFinished} />);
    // 11 of the first 30 seconds are gone, which leaves 19; a restart at 90 would show 01:29 here.
    await advance(1000);
    expect(screen.getByText('00:19')).toBeOnTheScreen();
    await advance(19_000);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('never finishes once removed from the screen', async () => {
    const onFinished = jest.fn();
    const { unmount } = await render(<CountDownTimer durationSeconds={5} prefix="" onFinished={onFinished} />);
    await advance(2000);
    await unmount();
    // The clock passes the 5 second mark, so a timer left running after the unmount would be
    // noticed.
    await advance(10_000);
    expect(onFinished).not.toHaveBeenCalled();
  });
});
