// Rules of "Report" saves: a member files a report in its own name against another existing member, with one
// of the reason codes; the report is "pending" whatever was sent, and no client reads it afterwards. A member
// holds one pending report of another (a unique index settles parallel ones) and files a few an hour.
import { isReportReasonCode, REPORT_REASON_CODES } from '../../../src/models/reportReasons';
import { ClassName } from '../../schema/classNames';
import type { Rate } from '../../contact/ContactBook';
import { REPORT_PENDING, ReportField } from '../../schema/classes/Report';
import { findMember, requireCaller, type CloudContext } from '../CloudContext';
import { pointerId } from '../pointerId';
import type { TriggerRequest } from '../ServerParse';

/** Longest local time text that a report keeps ("YYYY-MM-DD HH:MM:SS" is 19). */
const LOCAL_TIME_MAX = 40;

/** Reports a member may file in an hour. */
export const REPORT_RATE: Rate = { action: 'report', count: 10, seconds: 3600 };

/** The answer to a repeat of a pending report; the app takes it as sent. */
export const ALREADY_REPORTED = 'This member is reported already';

const KNOWN_KEYS: ReadonlySet<string> = new Set(Object.values(ReportField));

async function beforeReportSave(ctx: CloudContext, request: TriggerRequest): Promise<void> {
  if (request.master) return;
  const caller = requireCaller(ctx, request);
  const report = request.object;
  if (request.original !== undefined) throw ctx.errors.forbidden('A report cannot be changed once filed');

  for (const key of Object.keys(report.attributes)) {
    if (!KNOWN_KEYS.has(key) && report.dirty(key)) throw ctx.errors.invalid(`A report has no key "${key}"`);
  }
  const sentAccuser: unknown = report.get(ReportField.accuser);
  if (sentAccuser !== undefined && sentAccuser !== null && pointerId(sentAccuser) !== caller.id) {
    throw ctx.errors.forbidden('A member files reports only in its own name');
  }
  const accusedId = pointerId(report.get(ReportField.accused));
  if (accusedId === undefined) throw ctx.errors.invalid(`"${ReportField.accused}" must point to a member`);
  const sentAccusedId: unknown = report.get(ReportField.accusedId);
  if (sentAccusedId !== undefined && sentAccusedId !== null && sentAccusedId !== accusedId) {
    throw ctx.errors.invalid(`"${ReportField.accusedId}" must be the objectId of "${ReportField.accused}"`);
  }
  if (accusedId === caller.id) throw ctx.errors.invalid('A member cannot report itself');
  const code: unknown = report.get(ReportField.message);
  if (!isReportReasonCode(code)) {
    throw ctx.errors.invalid(`"${ReportField.message}" must be one of ${REPORT_REASON_CODES.join(', ')}`);
  }
  const createdAtIST: unknown = report.get(ReportField.createdAtIST);
  if (createdAtIST !== undefined && createdAtIST !== null && typeof createdAtIST !== 'string') {
    throw ctx.errors.invalid(`"${ReportField.createdAtIST}" must be a text`);
  }
  if ((await findMember(ctx, accusedId)) === null) throw ctx.errors.notFound('The reported member does not exist');
  const pending = await new ctx.parse.Query(ClassName.Report)
    .equalTo(ReportField.accuser, ctx.parse.User.createWithoutData(caller.id))
    .equalTo(ReportField.accused, ctx.parse.User.createWithoutData(accusedId))
    .equalTo(ReportField.state, REPORT_PENDING)
    .first({ useMasterKey: true });
  if (pending !== undefined) throw new ctx.parse.Error(ctx.parse.Error.DUPLICATE_VALUE, ALREADY_REPORTED);
  if (!(await ctx.contacts.take(caller.id, REPORT_RATE))) {
    throw ctx.errors.forbidden('Too many reports: try again later');
  }

  // Plain pointers: nothing of either member's record goes back in the answer.
  report.set(ReportField.accuser, ctx.parse.User.createWithoutData(caller.id));
  report.set(ReportField.accused, ctx.parse.User.createWithoutData(accusedId));
  report.set(ReportField.accusedId, accusedId);
  report.set(ReportField.state, REPORT_PENDING);
  if (typeof createdAtIST === 'string') report.set(ReportField.createdAtIST, createdAtIST.slice(0, LOCAL_TIME_MAX));
  // The operators' record: no member, the accuser included, reads it back.
  report.setACL(new ctx.parse.ACL());
}

export function registerReportTriggers(ctx: CloudContext): void {
  ctx.parse.Cloud.beforeSave(ClassName.Report, (request) => beforeReportSave(ctx, request));
}
