import { createElement } from 'react';

import { Setup } from '../../app/Setup';
import { QuickHelp } from '../../helpers/QuickHelp';
import type { UserModel } from '../../models/UserModel';
import { showCreditsInPhoneApp } from './showCreditsInPhoneApp';
import { TicketsAdsScreen } from './TicketsAdsScreen';

/**
 * Opens the credits page for `user` and completes with the member record it pops with. The web takes no
 * payments: there a dialog says that credits are bought in the phone app, and it completes with null once closed.
 */
export async function openCreditsPage(user: UserModel): Promise<UserModel | null> {
  if (Setup.isPaymentsDisabledOnWeb) {
    await showCreditsInPhoneApp();
    return null;
  }
  return QuickHelp.goToNavigatorScreenForResult<UserModel>(createElement(TicketsAdsScreen, { user }));
}
