import type { ReactElement } from 'react';

import { DispatchScreen } from '../../auth/DispatchScreen';
import { AppLoadingLogo } from '../../helpers/quickHelp/AppLoadingLogo';
import { useCurrentMember } from '../../helpers/quickHelp/useCurrentMember';

/** Shows `page` to a visitor and routes a signed-in member to the dispatch screen instead. */
export function CheckRoute({ page }: { page: ReactElement }) {
  const lookup = useCurrentMember();
  if (lookup.state === 'loading') return <AppLoadingLogo />;
  return lookup.member ? <DispatchScreen userModel={lookup.member} /> : page;
}
