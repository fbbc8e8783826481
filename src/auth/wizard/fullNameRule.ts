import type { FieldError } from './FieldError';
import type { WizardKind } from './WizardKind';

/**
 * The check of the full-name field. Sign-up takes any text that is not empty; completion wants a first and
 * a last name: a space that is not the first character, and no space at the end.
 */
export function fullNameError(text: string, kind: WizardKind): FieldError | undefined {
  if (text === '') return { key: 'auth.no_full_name' };
  if (kind === 'signUp') return undefined;
  const firstSpace = text.indexOf(' ');
  const twoNames = firstSpace > 0 && !text.endsWith(' ');
  return twoNames ? undefined : { key: 'auth.full_name_please' };
}
