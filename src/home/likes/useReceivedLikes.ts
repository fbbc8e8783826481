import { useCallback, useEffect, useRef, useState } from 'react';

import { EncountersModel, type ReceivedLike } from '../../models/EncountersModel';

export type ReceivedLikes =
  | { status: 'loading' }
  /** `lastCount`: the number of likes of the last list shown, 0 before any. */
  | { status: 'failed'; lastCount: number }
  | { status: 'shown'; likes: ReceivedLike[]; total: number; next: string | null; loadingMore: boolean };

/**
 * The member's received likes: the first page when the view mounts and at every `reload`, further pages at
 * `loadMore`. An answer that a later reload has overtaken is dropped.
 */
export function useReceivedLikes(): {
  state: ReceivedLikes;
  reload: () => void;
  loadMore: () => void;
} {
  const [state, setState] = useState<ReceivedLikes>({ status: 'loading' });
  const generation = useRef(0);
  const mounted = useRef(true);
  const lastCount = useRef(0);

  const fetchFirst = useCallback(() => {
    generation.current += 1;
    const mine = generation.current;
    void EncountersModel.receivedLikes(null).then((response) => {
      if (!mounted.current || mine !== generation.current) return;
      const page = response.results[0];
      if (!response.success || page === undefined) {
        setState({ status: 'failed', lastCount: lastCount.current });
        return;
      }
      lastCount.current = page.likes.length;
      setState({ status: 'shown', likes: page.likes, total: page.total, next: page.next, loadingMore: false });
    });
  }, []);

  const reload = useCallback(() => {
    setState({ status: 'loading' });
    fetchFirst();
  }, [fetchFirst]);

  const loadMore = useCallback(() => {
    setState((current) => {
      if (current.status !== 'shown' || current.next === null || current.loadingMore) return current;
      const mine = generation.current;
      void EncountersModel.receivedLikes(current.next).then((response) => {
        if (!mounted.current || mine !== generation.current) return;
        const page = response.results[0];
        setState((shown) => {
          if (shown.status !== 'shown') return shown;
          // A failed page leaves the list as it is; the next scroll to the end asks again.
          if (!response.success || page === undefined) return { ...shown, loadingMore: false };
          const known = new Set(shown.likes.map((like) => like.objectId));
          const likes = [...shown.likes, ...page.likes.filter((like) => !known.has(like.objectId))];
          lastCount.current = likes.length;
          return { status: 'shown', likes, total: page.total, next: page.next, loadingMore: false };
        });
      });
      return { ...current, loadingMore: true };
    });
  }, []);

  useEffect(() => {
    mounted.current = true;
    fetchFirst();
    return () => {
      mounted.current = false;
    };
  }, [fetchFirst]);

  return { state, reload, loadMore };
}
