// Rules of "_User" saves: a client creates only a member proven by the "phone" provider; only the member
// itself writes its record; keys that operators or the server own stay out of clients' reach; balances change
// only through the credit book; welcome credits are paid once per proven number. Members keep no e-mail
// address (they sign in by phone), so every address is refused alike and none tells whether a member uses it.
import { randomInt } from 'node:crypto';

import { ClassName } from '../../schema/classNames';
import { PhoneReward } from '../../credits/CreditBook';
import { LedgerKind } from '../../schema/classes/CreditLedger';
import { OthersField } from '../../schema/classes/Others';
import { UserField, UserSchema } from '../../schema/classes/User';
import { requireCaller, type CloudContext } from '../CloudContext';
import { endSessions } from '../memberSessions';
import { provenPhone } from '../provenPhone';
import type { ParseRecord, TriggerRequest } from '../ServerParse';
import { refuseUnderAge } from './memberBirthday';
import { checkPayoutAccounts } from './memberPayoutRules';
import { checkPhoneNumbers } from './memberPhoneRules';
import { checkPhotoKeys, removeReleasedPictures } from './memberPhotoRules';
import { limitPositionChanges } from './memberPositionRules';
import { checkProfileFields } from './memberProfileRules';

/** Welcome credits when the "Others" row has no usable "welcomecoin". */
export const DEFAULT_WELCOME_CREDITS = 10;

/** Keys that no client sets on any member record. */
const SERVER_OWNED_KEYS = [
  UserField.emailVerified,
  UserField.diamonds,
  UserField.payouts,
  UserField.activationStatus,
  UserField.accountDeleted,
  UserField.positionChangedAt,
];

/** Members sign in by phone: no password of any kind is kept. */
const PASSWORD_KEYS = ['password', 'has_password', 'secondary_password'];

/** The only values a client may give these keys when it creates its record. */
const VALUES_AT_SIGN_UP = { [UserField.role]: 'user', [UserField.accountStatus]: 'pending' } as const;

const BUILT_IN_KEYS = ['username', 'password', 'email', 'emailVerified', 'authData', 'ACL'];
const DECLARED_KEYS = new Set([...BUILT_IN_KEYS, ...Object.keys(UserSchema.fields)]);

/** Context key under which the sign-up hands its welcome credits to the after-save. */
const WELCOME_CONTEXT_KEY = 'zarvelleWelcomeCredits';

/** The one answer to every e-mail address a client writes, taken, free or malformed. */
const EMAIL_REFUSED = 'This e-mail address cannot be saved';

/** A "uid" (the member's numeric call id) of ten digits, as the app makes them, that no member has yet. */
async function freshUid(ctx: CloudContext): Promise<number> {
  for (;;) {
    const uid = randomInt(1_000_000_000, 2_000_000_000);
    const taken = await new ctx.parse.Query(ctx.parse.User).equalTo(UserField.uid, uid).first({ useMasterKey: true });
    if (taken === undefined) return uid;
  }
}

/** "photo_verified" is the operators' word: a member's save keeps the stored value, whatever it sends. */
function keepPhotoVerified(member: ParseRecord, original: ParseRecord | undefined): void {
  const stored: unknown = original?.get(UserField.photoVerified);
  if (stored === undefined || stored === null) member.revert(UserField.photoVerified);
  else member.set(UserField.photoVerified, stored);
}

async function welcomeCredits(ctx: CloudContext): Promise<number> {
  const row = await new ctx.parse.Query(ClassName.Others).first({ useMasterKey: true });
  const text = row?.get(OthersField.welcomeCoin);
  const value = typeof text === 'string' && /^\d+$/.test(text.trim()) ? Number(text.trim()) : NaN;
  return Number.isSafeInteger(value) ? value : DEFAULT_WELCOME_CREDITS;
}

/** The credits an owner's save takes off its balance: a negative whole Increment, nothing else. */
function decrementOf(ctx: CloudContext, member: ParseRecord): number {
  const op: unknown = member.op(UserField.credit)?.toJSON();
  const amount = (op as { __op?: unknown; amount?: unknown } | undefined)?.amount;
  const isIncrement = (op as { __op?: unknown } | undefined)?.__op === 'Increment';
  if (!isIncrement || typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount >= 0) {
    throw ctx.errors.forbidden('"credit" is changed by the server only; a member may only lower its own balance');
  }
  return -amount;
}

function publicReadOwnerWrite(ctx: CloudContext, ownerId: string | undefined): InstanceType<typeof ctx.parse.ACL> {
  const acl = new ctx.parse.ACL();
  acl.setPublicReadAccess(true);
  if (ownerId !== undefined) {
    acl.setReadAccess(ownerId, true);
    acl.setWriteAccess(ownerId, true);
  }
  return acl;
}

async function beforeMemberSave(ctx: CloudContext, request: TriggerRequest): Promise<void> {
  if (request.master) return;
  const member = request.object;
  const creating = request.original === undefined;
  const memberId = creating ? undefined : requireCaller(ctx, request).id;
  if (!creating && memberId !== member.id) {
    throw ctx.errors.forbidden('Only the member itself may change its record');
  }
  const phoneNumber = provenPhone(member);
  if (creating && phoneNumber === undefined) {
    throw ctx.errors.forbidden('A member signs up with a proven phone number');
  }
  const dirty = new Set(member.dirtyKeys());
  if (dirty.has('email')) throw ctx.errors.invalid(EMAIL_REFUSED);

  for (const key of SERVER_OWNED_KEYS) {
    if (dirty.has(key)) throw ctx.errors.forbidden(`"${key}" is set by the operators`);
  }
  for (const key of PASSWORD_KEYS) {
    if (dirty.has(key)) throw ctx.errors.forbidden(`"${key}": members sign in by phone and keep no password`);
  }
  refuseUnderAge(ctx, member, dirty);
  for (const [key, allowed] of Object.entries(VALUES_AT_SIGN_UP)) {
    if (!dirty.has(key)) continue;
    const value: unknown = member.get(key);
    const keeps = creating ? value === allowed : value === request.original?.get(key);
    if (!keeps) throw ctx.errors.forbidden(`"${key}" is set by the operators`);
  }
  const storedGender: unknown = request.original?.get(UserField.gender);
  checkProfileFields(ctx, member, dirty, storedGender);
  checkPayoutAccounts(ctx, member, dirty);
  checkPhoneNumbers(ctx, member, request.original, dirty);
  await checkPhotoKeys(ctx, memberId, member, dirty);

  // The "uid" is the server's: given at sign-up, or when a member of an earlier build asks for one it lacks.
  if (creating || (dirty.has(UserField.uid) && request.original?.get(UserField.uid) === undefined)) {
    member.set(UserField.uid, await freshUid(ctx));
  } else if (dirty.has(UserField.uid) && member.get(UserField.uid) !== request.original?.get(UserField.uid)) {
    throw ctx.errors.forbidden(`"${UserField.uid}" is set by the server`);
  }

  if (memberId === undefined) {
    member.set(UserField.accountStatus, ctx.autoApprove ? 'approved' : 'pending');
    // Nobody has looked at a new member's photos, unless the operators approve every new member.
    member.set(UserField.photoVerified, ctx.autoApprove);
    // The sign-up writes the welcome credits; the server decides how many, and pays them once per number.
    if (dirty.has(UserField.credit)) {
      const welcome = (await ctx.credits.phoneRewarded(phoneNumber as string, PhoneReward.welcome))
        ? 0
        : await welcomeCredits(ctx);
      member.set(UserField.credit, welcome);
      if (welcome > 0) request.context[WELCOME_CONTEXT_KEY] = welcome;
    }
    // Parse Server adds the new member's own read and write access.
    member.setACL(publicReadOwnerWrite(ctx, undefined));
    return;
  }

  member.setACL(publicReadOwnerWrite(ctx, memberId));
  if (dirty.has(UserField.photoVerified)) keepPhotoVerified(member, request.original);
  await limitPositionChanges(ctx, memberId, member, request.original, dirty);
  // A change of gender counts for the price of messages only after the waiting period.
  if (dirty.has(UserField.gender) && typeof storedGender === 'string' && storedGender !== '') {
    if (member.get(UserField.gender) !== storedGender) await ctx.contacts.genderChanged(memberId);
  }
  if (!dirty.has(UserField.credit)) return;
  const amount = decrementOf(ctx, member);
  // The charge is final once made, so everything else this save could fail on is checked first.
  const undeclared = [...dirty].filter((key) => !DECLARED_KEYS.has(key));
  if (undeclared.length > 0) throw ctx.errors.forbidden(`Unknown keys of "_User": ${undeclared.join(', ')}`);
  try {
    await ctx.credits.charge(memberId, amount);
  } catch (error) {
    throw ctx.errors.fromCreditFailure(error);
  }
  // The balance is already lowered; an increment by 0 writes nothing more and returns the stored balance
  // in the response (and in the live update).
  member.revert(UserField.credit);
  member.increment(UserField.credit, 0);
}

/** The operators have just blocked or deleted the account. */
function closedNow(request: TriggerRequest): boolean {
  return [UserField.activationStatus, UserField.accountDeleted].some(
    (key) => request.object.get(key) === true && request.original?.get(key) !== true,
  );
}

async function afterMemberSave(ctx: CloudContext, request: TriggerRequest): Promise<void> {
  const member = request.object;
  const memberId = member.id;
  if (memberId === undefined) return;
  await removeReleasedPictures(ctx, request);
  const welcome = request.context[WELCOME_CONTEXT_KEY];
  const phoneNumber = provenPhone(member);
  if (typeof welcome === 'number' && phoneNumber !== undefined) {
    if (!(await ctx.credits.keepWelcome(memberId, phoneNumber, welcome))) member.set(UserField.credit, 0);
    return;
  }
  if (!request.master) return;
  // A blocked or deleted account is signed out everywhere at once.
  if (closedNow(request)) await endSessions(ctx, member);
  const before: unknown = request.original?.get(UserField.credit) ?? 0;
  const after: unknown = member.get(UserField.credit);
  if (typeof after === 'number' && typeof before === 'number' && after !== before) {
    await ctx.credits.recordSet(memberId, LedgerKind.operator, after - before, after);
  }
}

export function registerMemberTriggers(ctx: CloudContext): void {
  ctx.parse.Cloud.beforeSave(ClassName.User, (request) => beforeMemberSave(ctx, request));
  ctx.parse.Cloud.afterSave(ClassName.User, (request) => afterMemberSave(ctx, request));
}
