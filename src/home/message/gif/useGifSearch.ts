import { useEffect, useRef, useState } from 'react';

import { gifSearch } from '../../../platform/gifs';

/** How long typing must pause before the search goes out. */
export const GIF_SEARCH_PAUSE_MS = 400;

/**
 * The GIFs of the strip for a search text: asked for once when the strip appears and again when the text has
 * changed and typing has paused, not at every redraw. The previous GIFs stay until the next answer comes; an
 * answer to an older request is ignored; a failed request leaves the placeholders (null).
 */
export function useGifSearch(searchText: string): string[] | null {
  const [gifs, setGifs] = useState<string[] | null>(null);
  const serial = useRef(0);
  const asked = useRef<string | null>(null);

  useEffect(() => {
    if (asked.current === searchText) return undefined;
    const ask = () => {
      asked.current = searchText;
      const mine = ++serial.current;
      gifSearch.gifs(searchText).then(
        (urls) => {
          if (mine === serial.current) setGifs(urls);
        },
        () => {
          if (mine === serial.current) setGifs(null);
        },
      );
    };
    // The first request, when the panel opens, goes out at once.
    if (asked.current === null) {
      ask();
      return undefined;
    }
    const timer = setTimeout(ask, GIF_SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [searchText]);

  // Answers that come after the strip is gone are dropped.
  useEffect(
    () => () => {
      serial.current += 1;
    },
    [],
  );

  return gifs;
}
