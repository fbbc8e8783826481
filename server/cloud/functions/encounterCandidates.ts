// "encounters_candidates": one page of the members that the encounters deck offers to the signed-in
// member, each with its distance from the member in whole kilometres. SQL picks the page; the members' cards
// are read with the caller's own session, so only the fields that any member may see come back, and no position.
import { birthdayBounds, memberDay } from '../../encounters/birthdayBounds';
import { candidatePreferences } from '../../encounters/candidatePreferences';
import { requireCaller, type CloudContext } from '../CloudContext';
import { memberCardsReadBy, type MemberCard } from '../memberCards';
import type { FunctionRequest } from '../ServerParse';

export const CANDIDATE_PAGE = 100;

const OBJECT_ID = /^[A-Za-z0-9]{1,32}$/;

export type CandidatePage = {
  candidates: { member: MemberCard; distance: number | null }[];
  /** The cursor of the next page; null when this page is the last. */
  next: string | null;
};

async function candidates(ctx: CloudContext, request: FunctionRequest): Promise<CandidatePage> {
  const caller = requireCaller(ctx, request);
  const after: unknown = request.params.after ?? null;
  if (after !== null && (typeof after !== 'string' || !OBJECT_ID.test(after))) {
    throw ctx.errors.invalid('"after" must be the objectId of a member');
  }
  const stored = await ctx.encounters.preferencesOf(caller.id);
  if (stored === null) throw ctx.errors.notFound('The signed-in member does not exist');
  const preferences = candidatePreferences(stored);
  const bounds = birthdayBounds(memberDay(request.params.today, new Date()), preferences.minAge, preferences.maxAge);
  const rows = await ctx.encounters.candidates({
    callerId: caller.id,
    gender: preferences.gender,
    ...bounds,
    after,
    limit: CANDIDATE_PAGE,
  });
  if (rows.length === 0) return { candidates: [], next: null };

  const byId = await memberCardsReadBy(
    ctx,
    caller,
    rows.map((row) => row.objectId),
  );
  const page: CandidatePage['candidates'] = [];
  for (const row of rows) {
    const member = byId.get(row.objectId);
    if (member === undefined) continue;
    page.push({ member, distance: row.distance });
  }
  return { candidates: page, next: rows.length === CANDIDATE_PAGE ? rows[rows.length - 1].objectId : null };
}

export function registerEncounterCandidates(ctx: CloudContext): void {
  ctx.parse.Cloud.define('encounters_candidates', (request) => candidates(ctx, request), { requireUser: true });
}
