// The phone number that a member record is bound to through the "phone" auth provider.
import type { ParseRecord } from './ServerParse';

export function provenPhone(member: ParseRecord | undefined): string | undefined {
  const authData = member?.get('authData') as { phone?: { id?: unknown } | null } | undefined;
  const id = authData?.phone?.id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}
