import { useEffect } from 'react';

import { WelcomeScreen } from '../auth/WelcomeScreen';
import { AppLoadingLogo } from '../helpers/quickHelp/AppLoadingLogo';
import { useCurrentMember } from '../helpers/quickHelp/useCurrentMember';
import { firstScreenHasPainted } from './deferredPart';
import { DispatchScreen } from './lazyScreens';

/** First page: the logo while the member loads, then the welcome screen or the dispatch screen. */
export function HomePage() {
  const lookup = useCurrentMember();
  const shown = lookup.state === 'done';
  useEffect(() => {
    // Two frames after the one that paints the page (once it is on the screen): the rest of the app loads while
    // the visitor reads it.
    if (shown) requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(firstScreenHasPainted, 0)));
  }, [shown]);
  if (lookup.state === 'loading') return <AppLoadingLogo />;
  return lookup.member ? <DispatchScreen userModel={lookup.member} /> : <WelcomeScreen />;
}
