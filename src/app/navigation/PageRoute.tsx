import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { RootStackParamList } from '../routes';
import { FreshStart } from './FreshStart';
import { PageRegistry } from './PageRegistry';

type Props = NativeStackScreenProps<RootStackParamList, 'page'>;

/** Shows a page pushed by value; a reload of the browser loses the page and goes back to the start. */
export function PageRoute({ route, navigation }: Props) {
  const { pageId } = route.params;
  const page = PageRegistry.get(pageId);
  useEffect(
    () => () => {
      FreshStart.forget(pageId);
      PageRegistry.release(pageId);
    },
    [pageId],
  );
  // A page that started the stack afresh stays when the browser's Back would restore the stack before it.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (FreshStart.refusesReset(pageId, e.data.action.type)) e.preventDefault();
      }),
    [navigation, pageId],
  );
  useEffect(() => {
    if (!page) FreshStart.reset(() => navigation.reset({ index: 0, routes: [{ name: '/' }] }));
  }, [page, navigation]);
  return page ?? null;
}
