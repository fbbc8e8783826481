import { CommonActions, StackActions } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { NavigationService } from '../../app/NavigationService';
import { FreshStart } from '../../app/navigation/FreshStart';
import { PageRegistry } from '../../app/navigation/PageRegistry';
import { overlayStack } from './overlayStore';

export type PushOptions = { back?: boolean; finish?: boolean };

const nav = NavigationService.navigatorKey;

/**
 * Pushes a page. With `finish` true and `back` false the page replaces the whole stack (and every overlay
 * shown over it); any other combination is a plain push.
 */
export function goToNavigatorScreen(page: ReactElement, { back = true, finish = false }: PushOptions = {}): void {
  if (!nav.isReady()) return;
  const pageId = PageRegistry.register(page);
  if (finish && !back) {
    overlayStack.clear();
    FreshStart.mark(pageId);
    FreshStart.reset(() =>
      nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'page', params: { pageId } }] })),
    );
  } else {
    nav.dispatch(StackActions.push('page', { pageId }));
  }
}

/** Pushes a page and completes with the value it is popped with; null when it is left any other way. */
export function goToNavigatorScreenForResult<T>(page: ReactElement): Promise<T | null> {
  return new Promise((resolve) => {
    if (!nav.isReady()) return resolve(null);
    const pageId = PageRegistry.register(page, (value) => resolve(value as T | null));
    nav.dispatch(StackActions.push('page', { pageId }));
  });
}

/**
 * Closes what is on top, handing `result` to whoever awaits it: the topmost overlay, dialog or sheet of the
 * current page when one is shown, otherwise the page itself. One call closes one layer. A page reached directly (a browser address) goes to the start page.
 */
export function goBackToPreviousPage(result?: unknown): void {
  const overlay = overlayStack.top();
  if (overlay) {
    overlayStack.close(overlay.id, result ?? null);
    return;
  }
  if (!nav.isReady()) return;
  const route = nav.getCurrentRoute();
  if (route?.name === 'page' && route.params && 'pageId' in route.params) {
    PageRegistry.setResult(route.params.pageId, result);
  }
  if (nav.canGoBack()) nav.goBack();
  else FreshStart.reset(() => nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/' }] })));
}
