/*
 * Checks that `translate` follows the instance's language, from the start-up table to one fetched
 * later.
 */
import ar from '../../../assets/translations/ar.json';
import en from '../../../assets/translations/en.json';
import tr from '../../../assets/translations/tr.json';
import { loadI18n, translate } from './i18n';

describe('translation frame', () => {
  it('resolves in the device language with its own table, and switches to a table not yet loaded', async () => {
    // If both texts were equal, a fallback to English would pass the Turkish check below.
    expect(tr.cancel).not.toEqual(en.cancel);
    const i18n = await loadI18n('tr');
    expect(i18n.language).toBe('tr');
    expect(translate('cancel')).toBe(tr.cancel);

    await i18n.changeLanguage('ar');
    expect(translate('cancel')).toBe(ar.cancel);
    await i18n.changeLanguage('en');
    expect(translate('cancel')).toBe(en.cancel);
  });
});
