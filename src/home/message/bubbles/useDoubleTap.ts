import { useEffect, useRef } from 'react';

/** Two taps within this many milliseconds are a double tap. */
export const DOUBLE_TAP_MS = 300;

/**
 * A press handler that tells a double tap from a single one. Without a single-tap action a double tap acts at
 * once on its second tap; with one, a single tap acts only once no second tap followed.
 */
export function useDoubleTap(onDoubleTap: (() => void) | undefined, onSingleTap?: () => void): () => void {
  const last = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return () => {
    const now = Date.now();
    if (now - last.current <= DOUBLE_TAP_MS) {
      last.current = 0;
      clearTimeout(timer.current);
      onDoubleTap?.();
      return;
    }
    last.current = now;
    if (onSingleTap) {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        last.current = 0;
        onSingleTap();
      }, DOUBLE_TAP_MS);
    }
  };
}
