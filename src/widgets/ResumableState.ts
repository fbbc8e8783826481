import { useEffect, useEffectEvent } from 'react';
import { AppState } from 'react-native';

export type ResumableStateHooks = {
  /** Once, right after the first frame in which the screen was drawn. */
  onReady?: () => void;
  /** Each time the application goes to the background while the screen exists. */
  onPause?: () => void;
};

/**
 * The life-cycle hooks of a screen: `onReady` after its first frame, `onPause` whenever the application is sent
 * to the background. Nothing runs once the screen is gone.
 */
export function useResumableState(hooks: ResumableStateHooks = {}): void {
  const ready = useEffectEvent(() => hooks.onReady?.());
  const pause = useEffectEvent(() => hooks.onPause?.());

  useEffect(() => {
    const frame = requestAnimationFrame(() => ready());
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') pause();
    });
    return () => {
      cancelAnimationFrame(frame);
      subscription.remove();
    };
  }, []);
}
