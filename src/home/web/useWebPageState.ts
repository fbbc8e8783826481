import { useCallback, useState } from 'react';

/** The loading page shows until the web view reports a finished page, and again at each page start. */
export function useWebPageState() {
  const [loading, setLoading] = useState(true);
  const startLoading = useCallback((_url?: string) => setLoading(true), []);
  const doneLoading = useCallback((_url?: string) => setLoading(false), []);
  return { loading, startLoading, doneLoading };
}
