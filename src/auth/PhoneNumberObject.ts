/** The number proven at phone sign-in, as the sign-up wizard receives it. */
export type PhoneNumberObject = {
  /** International form: "+", the country calling code and the national digits, e.g. "+919876543210". */
  fullNumber: string;
  /** "+" and the country calling code, e.g. "+91". */
  dialCode: string;
  /** The country's ISO code, e.g. "IN". */
  isoCode: string;
};

/** The full number with every occurrence of the dial code removed. */
export function nationalNumber(phone: PhoneNumberObject): string {
  return phone.dialCode === '' ? phone.fullNumber : phone.fullNumber.split(phone.dialCode).join('');
}
