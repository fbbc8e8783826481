import { createElement } from 'react';

import { Setup } from '../../app/Setup';
import { QuickHelp } from '../../helpers/QuickHelp';
import type { UserModel } from '../../models/UserModel';
import { TicketsAdsScreen } from './TicketsAdsScreen';

/**
 * Opens the credits page for `user` and completes with the member record it pops with. The web takes no
 * payments: there it opens nothing and completes with null at once.
 */
export function openCreditsPage(user: UserModel): Promise<UserModel | null> {
  if (Setup.isPaymentsDisabledOnWeb) return Promise.resolve(null);
  return QuickHelp.goToNavigatorScreenForResult<UserModel>(createElement(TicketsAdsScreen, { user }));
}
