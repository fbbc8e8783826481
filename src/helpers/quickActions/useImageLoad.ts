import { useCallback, useState } from 'react';

/** Whether a network picture has been drawn; until then (and after a failure) its stand-in shows. */
export function useImageLoad(): { loaded: boolean; onLoad(): void; onError(): void } {
  const [loaded, setLoaded] = useState(false);
  const onLoad = useCallback(() => setLoaded(true), []);
  const onError = useCallback(() => setLoaded(false), []);
  return { loaded, onLoad, onError };
}
