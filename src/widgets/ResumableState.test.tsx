/*
 * Checks `useResumableState` through a component that draws nothing. Fake timers hold back the
 * animation frame until a case runs it, and a replaced `AppState.addEventListener` collects the
 * listeners so that a case can send state changes itself.
 */
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useResumableState, type ResumableStateHooks } from './ResumableState';

function Screen(hooks: ResumableStateHooks) {
  useResumableState(hooks);
  return null;
}

describe('useResumableState', () => {
  let listeners: ((state: AppStateStatus) => void)[] = [];

  beforeEach(() => {
    jest.useFakeTimers();
    listeners = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      // Really takes the listener out, so the length check in the last case shows whether the hook
      // unsubscribed.
      return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
    });
  });
  afterEach(() => jest.useRealTimers());

  const appGoesTo = (state: AppStateStatus) => act(async () => listeners.forEach((l) => l(state)));

  it('runs onReady once after the first frame and onPause on each trip to the background', async () => {
    const onReady = jest.fn();
    const onPause = jest.fn();
    const { rerender } = await render(<Screen onReady={onReady} onPause={onPause} />);
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    // The hook's effect has no dependencies, so drawing the screen again must not request a second
    // frame.
    await rerender(<Screen onReady={onReady} onPause={onPause} />);
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(onReady).toHaveBeenCalledTimes(1);

    // Two of these four states are 'background', hence two calls; 'inactive' and 'active' must not
    // count.
    for (const state of ['inactive', 'background', 'active', 'background'] as const) await appGoesTo(state);
    expect(onPause).toHaveBeenCalledTimes(2);
  });

  it('calls no hook for a screen that was closed before the application was paused', async () => {
    const onPause = jest.fn();
    const { unmount } = await render(<Screen onPause={onPause} />);
    await unmount();
    await appGoesTo('background');
    expect(onPause).not.toHaveBeenCalled();
    expect(listeners).toHaveLength(0);
  });
});
