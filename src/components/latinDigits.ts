// Arabic-Indic (U+0660–U+0669) and Eastern Arabic-Indic (U+06F0–U+06F9) digits, as Arabic and Persian keyboards type them.
const ARABIC_INDIC_DIGIT = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** The text with every Arabic-Indic digit written as its Latin digit (٣ → 3); other characters kept. */
export function latinDigits(text: string): string {
  return text.replace(ARABIC_INDIC_DIGIT, (digit) => String(digit.charCodeAt(0) & 0x0f));
}
