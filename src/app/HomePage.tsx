import { WelcomeScreen } from '../auth/WelcomeScreen';
import { AppLoadingLogo } from '../helpers/quickHelp/AppLoadingLogo';
import { useCurrentMember } from '../helpers/quickHelp/useCurrentMember';
import { DispatchScreen } from './lazyScreens';

/** First page: the logo while the member loads, then the welcome screen or the dispatch screen. */
export function HomePage() {
  const lookup = useCurrentMember();
  if (lookup.state === 'loading') return <AppLoadingLogo />;
  return lookup.member ? <DispatchScreen userModel={lookup.member} /> : <WelcomeScreen />;
}
