/**
 * A name as the search compares it: lower case, without accents and marks, single spaces. "İstanbul",
 * "istanbul" and "Istanbul" fold alike, as do "Zürich" and "zurich".
 */
export function foldName(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/ı/g, 'i')
    .replace(/ß/g, 'ss')
    .replace(/\s+/g, ' ')
    .trim();
}
