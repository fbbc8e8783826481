import { useEffect } from 'react';

import { PlaceholderScreen } from '../../components/PlaceholderScreen';
import { goBackToPreviousPage } from '../../helpers/quickHelp/navigation';
import type { UserModel } from '../../models/UserModel';

/** The credits page stands here until it is built: it hands the member straight back. */
export function TicketsAdsScreen({ currentUser }: { currentUser: UserModel }) {
  useEffect(() => {
    goBackToPreviousPage(currentUser);
  }, [currentUser]);
  return <PlaceholderScreen name="TicketsAdsScreen" />;
}
