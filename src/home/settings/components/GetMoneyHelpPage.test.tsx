/*
 * Checks that pressing either entry of the help sheet goes back once and asks for the matching web
 * page. Both navigation calls are replaced by spies, so no real navigation takes place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { initI18n } from '../../../app/i18n/i18n';
import { QuickHelp } from '../../../helpers/QuickHelp';
import { webPageFor } from '../../web/webPages';
import { GetMoneyHelpPage } from './GetMoneyHelpPage';

initI18n('en');

// Without this the spy on going back would carry its count into the second case, where
// `toHaveBeenCalledTimes(1)` would see 2.
afterEach(() => jest.restoreAllMocks());

describe('GetMoneyHelpPage', () => {
  it.each([
    ['help-cash-out', '/cashOut'],
    ['help-support', '/support'],
  ] as const)('%s closes the sheet and opens the %s page', async (entry, route) => {
    const close = jest.spyOn(QuickHelp, 'goBackToPreviousPage').mockImplementation(() => undefined);
    const open = jest.spyOn(QuickHelp, 'goToWebPage').mockResolvedValue(undefined);
    await render(<GetMoneyHelpPage />);
    await fireEvent.press(screen.getByTestId(entry));
    expect(close).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(route, webPageFor(route).address);
  });
});
