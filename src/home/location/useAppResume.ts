import { useEffect, useEffectEvent } from 'react';
import { AppState } from 'react-native';

/** Runs `onResume` each time the application comes back to the front while the screen exists. */
export function useAppResume(onResume: () => void): void {
  const resume = useEffectEvent(onResume);
  useEffect(() => {
    let last: string | null | undefined = AppState.currentState;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && last !== 'active') resume();
      else if (state !== 'active') console.log(`App life cycle: ${state}`);
      last = state;
    });
    return () => subscription.remove();
  }, []);
}
