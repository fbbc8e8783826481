import { DateFormatter } from '../../components/DateFormatter';
import { FilteringTextInputFormatter } from '../../components/FilteringTextInputFormatter';
import { LatinDigitsTextInputFormatter } from '../../components/LatinDigitsTextInputFormatter';
import { LengthLimitingTextInputFormatter } from '../../components/LengthLimitingTextInputFormatter';

/** The birthday field's edits: digits of any script read as Latin digits, then shaped as dd/MM/yyyy. */
export const BIRTHDAY_FORMATTERS = [
  new LatinDigitsTextInputFormatter(),
  FilteringTextInputFormatter.allow(/[0-9/]/),
  new LengthLimitingTextInputFormatter(10),
  DateFormatter,
] as const;
