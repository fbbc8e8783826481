import type { LinkingOptions } from '@react-navigation/native';

import { appSettings } from './appSettings';

export const WEB_PAGE_ROUTES = [
  '/terms',
  '/privacy',
  '/help',
  '/safety',
  '/community',
  '/cashOut',
  '/instructions',
  '/support',
] as const;

export type WebPageRoute = (typeof WEB_PAGE_ROUTES)[number];

export const SIGN_IN_ROUTES = ['/signup', '/login/phone', '/phone/verify'] as const;

export type SignInRoute = (typeof SIGN_IN_ROUTES)[number];

/** Route names of the application frame. "page" carries a screen pushed by value (see PageRegistry). */
export type RootStackParamList = {
  '/': undefined;
  page: { pageId: string };
  '/image/crop': undefined;
  /** The interface kit gallery; in the route table only when the build's `devTools` setting is on. */
  '/dev/kit': undefined;
  /** The credits page of the signed-in member; only with `devTools`. */
  '/dev/credits': undefined;
} & { [R in SignInRoute]: undefined } & { [R in WebPageRoute]: undefined };

export type RouteName = keyof RootStackParamList;

export function isWebPageRoute(name: string): name is WebPageRoute {
  return (WEB_PAGE_ROUTES as readonly string[]).includes(name);
}

/** Browser addresses of the named routes (the web build). */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      '/': '',
      page: 'page/:pageId',
      '/image/crop': 'image/crop',
      ...Object.fromEntries([...SIGN_IN_ROUTES, ...WEB_PAGE_ROUTES].map((r) => [r, r.slice(1)])),
      ...(appSettings().devTools ? { '/dev/kit': 'dev/kit', '/dev/credits': 'dev/credits' } : {}),
    },
  },
};
