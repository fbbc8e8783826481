import { UserModel } from '../../../models/UserModel';

export type GenderChoice = 'male' | 'female' | 'both';

/** The filter sheet's working values: one gender (or none), an age range with fractions, a whole distance. */
export type FilterValues = { gender: GenderChoice | null; ageRange: [number, number]; distance: number };

export const AGE_MIN = 16;
export const AGE_MAX = 80;
/** The age slider moves in 80 divisions of its 64-year span. */
export const AGE_STEP = (AGE_MAX - AGE_MIN) / 80;
export const DISTANCE_MIN = 1;
export const DISTANCE_MAX = 100;

const FILTER_KEYS = [
  UserModel.keyGenderPref,
  UserModel.keyPrefMinAge,
  UserModel.keyPrefMaxAge,
  UserModel.keyPrefDistance,
] as const;

function storedGender(member: UserModel): GenderChoice {
  const stored = member.getGenderPref();
  return stored === 'male' || stored === 'female' ? stored : 'both';
}

/** The values stored in the member record, with the defaults where none are stored. */
export function storedFilter(member: UserModel): FilterValues {
  return {
    gender: storedGender(member),
    ageRange: [member.getPrefMinAge(), member.getPrefMaxAge()],
    distance: member.getPrefDistance(),
  };
}

/** An age slider position: on the nearest step, inside the range. */
export function snapAge(value: number): number {
  const steps = Math.round((value - AGE_MIN) / AGE_STEP);
  return Math.min(AGE_MAX, Math.max(AGE_MIN, AGE_MIN + steps * AGE_STEP));
}

/** A distance slider position as the whole number that is stored and read out. */
export function wholeDistance(value: number): number {
  return Math.min(DISTANCE_MAX, Math.max(DISTANCE_MIN, Math.round(value)));
}

/** The age range as the sheet shows it, e.g. "18-35". */
export function ageRangeText([low, high]: [number, number]): string {
  return `${Math.round(low)}-${Math.round(high)}`;
}

/** The distance text: null stands for the whole country. */
export function distanceNumber(distance: number): number | null {
  return distance > 99 ? null : Math.round(distance);
}

/** Writes the working values into the member record (a missing gender leaves the stored one). */
export function writeFilter(member: UserModel, values: FilterValues): void {
  if (values.gender !== null) member.setGenderPref(values.gender);
  member.setPrefMinAge(Math.round(values.ageRange[0]));
  member.setPrefMaxAge(Math.round(values.ageRange[1]));
  member.setPrefDistance(values.distance);
}

/** Drops the filter values written into the record and not saved, so no later save carries them. */
export function revertFilter(member: UserModel): void {
  member.revert(...FILTER_KEYS);
}
