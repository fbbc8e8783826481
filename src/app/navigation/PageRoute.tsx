import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { RootStackParamList } from '../routes';
import { PageRegistry } from './PageRegistry';

type Props = NativeStackScreenProps<RootStackParamList, 'page'>;

/** Shows a page pushed by value; a reload of the browser loses the page and goes back to the start. */
export function PageRoute({ route, navigation }: Props) {
  const { pageId } = route.params;
  const page = PageRegistry.get(pageId);
  useEffect(() => () => PageRegistry.release(pageId), [pageId]);
  useEffect(() => {
    if (!page) navigation.reset({ index: 0, routes: [{ name: '/' }] });
  }, [page, navigation]);
  return page ?? null;
}
