import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js/mobile';

import { Setup } from '../../app/Setup';
import { countryNamesEn } from './countryNamesEn';

export type Country = {
  isoCode: CountryCode;
  /** "+" and the calling code, e.g. "+91". */
  dialCode: string;
  name: string;
  flag: string;
};

export const INITIAL_COUNTRY: CountryCode = 'IN';

/** The flag emoji of an ISO code: its two letters as regional indicator symbols. */
export function flagEmoji(isoCode: string): string {
  return String.fromCodePoint(...[...isoCode.toUpperCase()].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

function regionNames(language: string): Intl.DisplayNames | null {
  try {
    return typeof Intl.DisplayNames === 'function' ? new Intl.DisplayNames([language], { type: 'region' }) : null;
  } catch {
    return null;
  }
}

/** The country's name in `language`; English when the device has no name for it. */
export function countryName(isoCode: string, language: string, names = regionNames(language)): string {
  let name: string | undefined;
  try {
    name = names?.of(isoCode);
  } catch {
    name = undefined;
  }
  return name !== undefined && name !== '' && name !== isoCode ? name : (countryNamesEn[isoCode] ?? isoCode);
}

/** Every country the input offers (all of them unless the build allows only some), sorted by name. */
export function allCountries(language: string): Country[] {
  const names = regionNames(language);
  const allowed = Setup.allowedCountries;
  return getCountries()
    .filter((iso) => allowed.length === 0 || allowed.includes(iso))
    .map((isoCode) => ({
      isoCode,
      dialCode: `+${getCountryCallingCode(isoCode)}`,
      name: countryName(isoCode, language, names),
      flag: flagEmoji(isoCode),
    }))
    .sort((a, b) => a.name.localeCompare(b.name, language));
}

function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** The countries whose name, ISO code or calling code matches what was typed in the search field. */
export function searchCountries(countries: readonly Country[], query: string): Country[] {
  const q = fold(query.trim());
  if (q === '') return [...countries];
  const digits = q.replace(/^\+/, '');
  return countries.filter(
    (c) =>
      fold(c.name).includes(q) ||
      c.isoCode.toLowerCase() === q ||
      (/^\d+$/.test(digits) && c.dialCode.slice(1).startsWith(digits)),
  );
}
