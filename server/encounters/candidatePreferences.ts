// The candidate preferences of a member as stored, with the defaults where a value is missing or out of
// the range that the filter sheet offers.

export const MIN_AGE = 16;
export const MAX_AGE = 80;

export type CandidatePreferences = {
  /** Only members of this gender; null for both. */
  gender: 'male' | 'female' | null;
  minAge: number;
  maxAge: number;
};

function isAge(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= MIN_AGE && value <= MAX_AGE;
}

export function candidatePreferences(stored: {
  prefGender?: unknown;
  prefMinAge?: unknown;
  prefMaxAge?: unknown;
}): CandidatePreferences {
  const gender = stored.prefGender === 'male' || stored.prefGender === 'female' ? stored.prefGender : null;
  const minAge = isAge(stored.prefMinAge) ? stored.prefMinAge : MIN_AGE;
  const maxAge = isAge(stored.prefMaxAge) ? stored.prefMaxAge : MAX_AGE;
  // A crossed pair reads as no stored range.
  if (minAge > maxAge) return { gender, minAge: MIN_AGE, maxAge: MAX_AGE };
  return { gender, minAge, maxAge };
}
