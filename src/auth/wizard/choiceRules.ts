/** At most this many orientations may be chosen. */
export const MAX_ORIENTATIONS = 3;
/** Exactly this many passions let the member continue. */
export const PASSIONS_REQUIRED = 5;

/**
 * A tap on a choice of a bounded list: a chosen code is removed, another is appended while the list is
 * below `max`, and otherwise nothing changes (the same list comes back).
 */
export function toggleBounded(chosen: readonly string[], code: string, max: number): string[] {
  if (chosen.includes(code)) return chosen.filter((c) => c !== code);
  if (chosen.length < max) return [...chosen, code];
  return [...chosen];
}

/** The "3/5" text of the passions button. */
export function passionsCount(chosen: readonly string[]): string {
  return `${chosen.length}/${PASSIONS_REQUIRED}`;
}
