import { QuickHelp } from '../../../helpers/QuickHelp';
import type { UserModel } from '../../../models/UserModel';

/**
 * Starts anew at the dispatch screen for the member, with the whole navigation stack replaced. The frame
 * registers that screen as the signed-in page (the dispatch screen builds the completion wizard, so the
 * wizard cannot import it).
 */
export function openDispatch(member: UserModel): void {
  QuickHelp.goToNavigatorScreen(QuickHelp.returnWidget(QuickHelp.appLoadingLogo(), member), {
    finish: true,
    back: false,
  });
}
