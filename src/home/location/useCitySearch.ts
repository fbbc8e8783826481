import { useEffect, useState, useSyncExternalStore } from 'react';

import { CitySearch } from './CitySearch';

/** The city search of one screen, ended with it. */
export function useCitySearch(): CitySearch {
  const [search] = useState(() => new CitySearch());
  useSyncExternalStore(search.subscribe, search.getVersion);
  useEffect(() => () => search.dispose(), [search]);
  return search;
}
