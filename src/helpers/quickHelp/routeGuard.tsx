import type { ReactElement } from 'react';

import type { UserModel } from '../../models/UserModel';
import { AppLoadingLogo } from './AppLoadingLogo';
import { useCurrentMember } from './useCurrentMember';

type SignedInPage = (member: UserModel) => ReactElement;

// The dispatch screen, given by the application frame: screens import these helpers, so importing the
// screen here would close a cycle.
let signedInPage: SignedInPage | null = null;

/** Sets the page a signed-in member is routed to (the dispatch screen). */
export function setSignedInPage(page: SignedInPage): void {
  signedInPage = page;
}

/** `page` for a visitor; for a member, the page that routes a signed-in member. */
export function returnWidget(page: ReactElement, userModel?: UserModel | null): ReactElement {
  if (!userModel || !signedInPage) return page;
  return signedInPage(userModel);
}

function RouteGuard({ page }: { page: ReactElement }) {
  const lookup = useCurrentMember();
  if (lookup.state === 'loading') return <AppLoadingLogo />;
  return returnWidget(page, lookup.member);
}

/** Guards a sign-in route: the logo while the member is looked up, then `page` or the dispatch screen. */
export function checkRoute(page: ReactElement): ReactElement {
  return <RouteGuard page={page} />;
}
