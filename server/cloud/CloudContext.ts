// What every trigger and cloud function of this backend works with.
import type { ContactBook } from '../contact/ContactBook';
import type { CreditBook } from '../credits/CreditBook';
import type { EncounterBook } from '../encounters/EncounterBook';
import type { CloudErrors } from './CloudErrors';
import type { ParseMember, ServerParse } from './ServerParse';

export type CloudContext = {
  parse: ServerParse;
  errors: CloudErrors;
  credits: CreditBook;
  encounters: EncounterBook;
  contacts: ContactBook;
  /** Days before a change of gender counts for the price of messages. */
  genderPriceWaitDays: number;
  /** New members and pictures are approved at once (development). */
  autoApprove: boolean;
  /** A member's own position changes at most once in this many minutes; 0: no limit. */
  positionChangeMinutes: number;
};

/** The signed-in member behind a request; every rule starts here. */
export function requireCaller(ctx: CloudContext, request: { user?: ParseMember }): ParseMember & { id: string } {
  const user = request.user;
  if (user === undefined || typeof user.id !== 'string') {
    throw ctx.errors.forbidden('Sign in first: this needs a signed-in member');
  }
  return user as ParseMember & { id: string };
}

/** Reads a member with the master key; null when there is none with that id. */
export async function findMember(ctx: CloudContext, memberId: string): Promise<ParseMember | null> {
  const found = await new ctx.parse.Query(ctx.parse.User).equalTo('objectId', memberId).first({ useMasterKey: true });
  return found ?? null;
}
