import { CommonActions, StackActions } from '@react-navigation/native';
import * as Linking from 'expo-linking';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import { NavigationService } from '../../app/NavigationService';
import { PageRegistry } from '../../app/navigation/PageRegistry';
import type { WebPageRoute } from '../../app/routes';

export type PushOptions = { back?: boolean; finish?: boolean };

const nav = NavigationService.navigatorKey;

/** Pushes a page; with `finish` true and `back` false the page replaces the whole stack. */
export function goToNavigatorScreen(page: ReactElement, { back = true, finish = false }: PushOptions = {}): void {
  if (!nav.isReady()) return;
  const pageId = PageRegistry.register(page);
  if (finish && !back) {
    nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'page', params: { pageId } }] }));
  } else {
    nav.dispatch(StackActions.push('page', { pageId }));
  }
}

/** Pushes a page and completes with the value it is popped with (null after a plain back). */
export function goToNavigatorScreenForResult<T>(page: ReactElement): Promise<T | null> {
  return new Promise((resolve) => {
    if (!nav.isReady()) return resolve(null);
    const pageId = PageRegistry.register(page, (value) => resolve(value as T | null));
    nav.dispatch(StackActions.push('page', { pageId }));
  });
}

/** Pops the top page with `result`; a page reached directly (a browser address) goes to the start page. */
export function goBackToPreviousPage(result?: unknown): void {
  if (!nav.isReady()) return;
  const route = nav.getCurrentRoute();
  if (route?.name === 'page' && route.params && 'pageId' in route.params) {
    PageRegistry.setResult(route.params.pageId, result);
  }
  if (nav.canGoBack()) nav.goBack();
  else nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/' }] }));
}

/** Opens an in-app web page route; on the web it opens the address in the browser instead. */
export async function goToWebPage(route: WebPageRoute, address: string): Promise<void> {
  if (Platform.OS === 'web') {
    if (address === '' || !(await Linking.canOpenURL(address))) throw new Error(`Could not launch ${address}`);
    await Linking.openURL(address);
    return;
  }
  setTimeout(() => {
    if (nav.isReady()) nav.dispatch(StackActions.push(route));
  }, 0);
}
