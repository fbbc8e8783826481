/*
 * Checks both ways `openCreditsPage` can go, chosen by a stubbed `isPaymentsDisabledOnWeb`: a real
 * dialog drawn from `overlayStack`, or a page handed to the navigator, which is replaced by a spy.
 * Each test also checks that the other way was not taken.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initI18n, translate } from '../../app/i18n/i18n';
import { Setup } from '../../app/Setup';
import { QuickHelp } from '../../helpers/QuickHelp';
import { OverlayHost } from '../../helpers/quickHelp/overlays/OverlayHost';
import { overlayStack } from '../../helpers/quickHelp/overlayStore';
import { ClassRegistry } from '../../models/ClassRegistry';
import { UserModel } from '../../models/UserModel';
import { Parse } from '../../platform/backend/Parse';
import { openCreditsPage } from './openCreditsPage';

initI18n('en');
ClassRegistry.register();

const member = () => Parse.Object.fromJSON({ className: '_User', objectId: 'credits001', credit: 3 }) as UserModel;

let pages: jest.SpyInstance;
beforeEach(async () => {
  // The stack is shared by the whole module, so a dialog left by one test would show up in the
  // next.
  overlayStack.clear();
  pages = jest.spyOn(QuickHelp, 'goToNavigatorScreenForResult').mockResolvedValue(null);
  await render(
    <SafeAreaProvider>
      <OverlayHost>{null}</OverlayHost>
    </SafeAreaProvider>,
  );
});
afterEach(() => jest.restoreAllMocks());

describe('opening the credits page', () => {
  it('on the web tells that credits are bought in the phone app, and completes once that is closed', async () => {
    jest.spyOn(Setup, 'isPaymentsDisabledOnWeb', 'get').mockReturnValue(true);
    // Stays undefined while the call is pending, which tells that apart from completing with null.
    let returned: UserModel | null | undefined;
    await act(async () => {
      // Not awaited: the call completes only after the dialog is closed, further down.
      void openCreditsPage(member()).then((value) => (returned = value));
    });
    expect(screen.getByText(translate('tickets.credits_in_app', { app_name: Setup.appName }))).toBeOnTheScreen();
    expect(returned).toBeUndefined();
    await fireEvent.press(screen.getByText(translate('ok_')));
    // Gives the `then` above a turn to run.
    await act(async () => undefined);
    expect(returned).toBeNull();
    expect(overlayStack.getSnapshot()).toEqual([]);
    expect(pages).not.toHaveBeenCalled();
  });

  it('on a phone opens the page', async () => {
    jest.spyOn(Setup, 'isPaymentsDisabledOnWeb', 'get').mockReturnValue(false);
    await act(async () => {
      await openCreditsPage(member());
    });
    expect(pages).toHaveBeenCalledTimes(1);
    expect(overlayStack.getSnapshot()).toEqual([]);
  });
});
