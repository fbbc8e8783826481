/*
 * Pins down the number field's reading and editing rules and the country picker's data. A typed
 * string and a country go through readPhoneInput, whose display text, validity and phone object
 * are compared together, so a change in formatting shows apart from a change in the stored number.
 * The picker tests build the English country list once per test and search it.
 */
import { nationalNumber } from '../PhoneNumberObject';
import { allCountries, countryName, flagEmoji, searchCountries } from './countries';
import { editedPhoneText, readPhoneInput } from './readPhoneInput';

describe('reading the number field', () => {
  // An invalid number keeps every digit behind the dial code, while a valid one takes its E.164
  // form. For GB, 07911123456 shows its leading 0 but is stored as +447911123456. For IN,
  // 2015550123 has ten digits and is still refused, so length alone does not decide.
  it.each([
    ['IN', '9876543210', '98765 43210', true, '+919876543210', '+91', '9876543210'],
    ['IN', '98765', '98765', false, '+9198765', '+91', '98765'],
    ['IN', '98765432101', '98765432101', false, '+9198765432101', '+91', '98765432101'],
    ['IN', '2015550123', '20 1555 0123', false, '+912015550123', '+91', '2015550123'],
    ['GB', '07911123456', '07911 123456', true, '+447911123456', '+44', '7911123456'],
    ['US', '2015550123', '(201) 555-0123', true, '+12015550123', '+1', '2015550123'],
    ['TR', '5321234567', '532 123 45 67', true, '+905321234567', '+90', '5321234567'],
    ['IN', '', '', false, '+91', '+91', ''],
  ] as const)('%s %j shows %j, valid %p, full %s', (iso, typed, display, valid, full, dial, national) => {
    const input = readPhoneInput(typed, iso);
    expect(input.display).toBe(display);
    expect(input.valid).toBe(valid);
    expect(input.phone).toEqual({ fullNumber: full, dialCode: dial, isoCode: iso });
    expect(nationalNumber(input.phone)).toBe(national);
  });

  it('keeps only digits, at most 15 of them', () => {
    expect(readPhoneInput('98-765 (432)10', 'IN').phone.fullNumber).toBe('+919876543210');
    // Nineteen digits are typed and the first 15 kept, 123456789012345. The limit does not count
    // the 49 of the dial code.
    expect(readPhoneInput('1234567890123456789', 'DE').phone.fullNumber).toBe('+49123456789012345');
  });

  it('deleting a formatting character deletes the digit before it', () => {
    expect(editedPhoneText('98765 43210', '9876543210')).toBe('987654321');
    // The digits themselves differ here, so the typed text comes back untouched.
    expect(editedPhoneText('(201) 555-0123', '(201) 555-012')).toBe('(201) 555-012');
    expect(editedPhoneText('98765', '987651')).toBe('987651');
  });
});

describe('countries of the picker', () => {
  it('offers every country with its flag and calling code', () => {
    const countries = allCountries('en');
    expect(countries.length).toBeGreaterThan(240);
    expect(countries.find((c) => c.isoCode === 'IN')).toEqual({
      isoCode: 'IN',
      dialCode: '+91',
      name: 'India',
      flag: '🇮🇳',
    });
    expect(flagEmoji('tr')).toBe('🇹🇷');
  });

  it('names countries in the language asked for, in English when the device has no name', () => {
    expect(countryName('DE', 'tr')).toBe('Almanya');
    // A names object without an answer and a null one must both fall back to English, even though
    // Turkish was asked for.
    const noNames = { of: () => undefined } as unknown as Intl.DisplayNames;
    expect(countryName('DE', 'tr', noNames)).toBe('Germany');
    expect(countryName('DE', 'tr', null)).toBe('Germany');
  });

  it('finds countries by name without accents, by ISO code and by calling code', () => {
    const countries = allCountries('en');
    const codes = (q: string) => searchCountries(countries, q).map((c) => c.isoCode);
    expect(codes('turk')).toContain('TR');
    expect(codes('cote')).toContain('CI');
    expect(codes('in')).toContain('IN');
    expect(codes('+91')).toEqual(['IN']);
    // An empty query filters nothing out.
    expect(codes('')).toHaveLength(countries.length);
  });
});

describe('digits of another script', () => {
  it('reads Arabic-Indic digits in the number as the digits they are', () => {
    expect(readPhoneInput('٩٨٧٦٥٤٣٢١٠', 'IN')).toEqual(readPhoneInput('9876543210', 'IN'));
  });
});
