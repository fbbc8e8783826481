import type { FieldError } from './FieldError';

/** The check of the school field: any text counts, blanks too; only an empty field is refused. */
export function schoolError(text: string): FieldError | undefined {
  return text === '' ? { key: 'auth.no_school' } : undefined;
}
