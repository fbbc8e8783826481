import { MAX_PASSIONS } from '../../../helpers/quickHelp/passionCodes';

/** A tap on a passion chip: a chosen one is dropped, another is added only while fewer than five are chosen. */
export function togglePassion(selected: readonly string[], code: string): string[] {
  if (selected.includes(code)) return selected.filter((chosen) => chosen !== code);
  return selected.length < MAX_PASSIONS ? [...selected, code] : [...selected];
}

/** The passions page continues only with exactly five chosen. */
export function passionsComplete(selected: readonly string[]): boolean {
  return selected.length === MAX_PASSIONS;
}
