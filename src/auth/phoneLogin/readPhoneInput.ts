import {
  AsYouType,
  getCountryCallingCode,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js/mobile';

import { latinDigits } from '../../components/latinDigits';
import type { PhoneNumberObject } from '../PhoneNumberObject';

/** The longest number the field takes, in digits. */
export const MAX_PHONE_DIGITS = 15;

export type PhoneInput = {
  /** The digits as the field shows them, formatted for the country. */
  display: string;
  phone: PhoneNumberObject;
  valid: boolean;
};

/**
 * Reads what was typed in the number field for `isoCode`: keeps the digits, formats them as the country
 * writes its numbers, and checks them. A valid number's full text is its E.164 form (a national trunk
 * prefix such as the UK's leading 0 dropped); before that it is the dial code followed by the digits.
 */
export function readPhoneInput(typed: string, isoCode: CountryCode): PhoneInput {
  const digits = latinDigits(typed).replace(/\D/g, '').slice(0, MAX_PHONE_DIGITS);
  const dialCode = `+${getCountryCallingCode(isoCode)}`;
  const parsed = digits === '' ? undefined : parsePhoneNumberFromString(digits, isoCode);
  const valid = parsed !== undefined && parsed.isValid();
  return {
    display: digits === '' ? '' : new AsYouType(isoCode).input(digits),
    phone: { fullNumber: valid ? parsed.number : `${dialCode}${digits}`, dialCode, isoCode },
    valid,
  };
}

/**
 * The text the field holds after an edit. Deleting a formatting character (a space, a bracket) would leave
 * the digits as they were, so it deletes the digit before it instead.
 */
export function editedPhoneText(before: string, typed: string): string {
  const digits = (text: string) => latinDigits(text).replace(/\D/g, '');
  if (typed.length < before.length && digits(typed) === digits(before)) return digits(before).slice(0, -1);
  return typed;
}
