import { translate } from '../../app/i18n/i18n';
import type { UserModel } from '../../models/UserModel';
import { isReportReasonCode, REPORT_REASON_CODES, type ReportReasonCode } from '../../models/reportReasons';
import { PASSIONS } from './passionCodes';

/** Sexual orientation codes (stored in "profile_sex_orientations") and their label keys, in display order. */
const ORIENTATIONS: readonly (readonly [code: string, key: string])[] = [
  ['ST', 'edit_profile.sex_stra'],
  ['GY', 'edit_profile.sex_gay'],
  ['LB', 'edit_profile.sex_lesbian'],
  ['BS', 'edit_profile.sex_bi'],
  ['AS', 'edit_profile.sex_asexual'],
  ['DS', 'edit_profile.sex_demi_sexual'],
  ['PS', 'edit_profile.sex_pan_sexual'],
  ['QU', 'edit_profile.sex_queer'],
  ['AM', 'edit_profile.sex_ask'],
];
const ORIENTATION_NO_ANSWER_KEY = 'edit_profile.profile_no_answer';

const PASSION_KEY_PREFIX = 'edit_profile.passions_';

/** The label key of each report reason code. */
const REPORT_REASON_KEYS: Readonly<Record<ReportReasonCode, string>> = {
  NI: 'message_report.report_without_interest',
  FPS: 'message_report.report_fake_profile',
  IM: 'message_report.report_inappropriate_message',
  IPP: 'message_report.report_inappropriate_picture',
  IVC: 'message_report.report_inappropriate_video',
  IB: 'message_report.report_inappropriate_biography',
  UA: 'message_report.report_underage',
  OB: 'message_report.report_offline_behavior',
  SID: 'message_report.report_some_in_danger',
};

/** The second part of the first entry whose code equals `code` exactly. */
function lookup(table: readonly (readonly [string, string])[], code: string): string | undefined {
  return table.find(([entry]) => entry === code)?.[1];
}

/** The nine orientation codes in display order; a new list each time. */
export function getSexualityList(): string[] {
  return ORIENTATIONS.map(([code]) => code);
}

/** The label of an orientation code; any other text reads as "no answer". */
export function getSexuality(code: string): string {
  return translate(lookup(ORIENTATIONS, code) ?? ORIENTATION_NO_ANSWER_KEY);
}

/** The labels of the member's orientations, in stored order, joined by ", " ("ask me" when none are stored). */
export function getSexualityListWithName(member: UserModel): string {
  return member.getSexualOrientations().map(getSexuality).join(', ');
}

/** The 54 passion codes in display order; a new list each time. */
export function getPassionsList(): string[] {
  return PASSIONS.map(([code]) => code);
}

/** The label of a passion code; any other text (also "none") gives the empty text. */
export function getPassions(code: string): string {
  const word = lookup(PASSIONS, code);
  return word === undefined ? '' : translate(PASSION_KEY_PREFIX + word);
}

/** The labels of the member's passions, in stored order, joined by ", " (the empty text when none are stored). */
export function getPassionsListWithName(member: UserModel): string {
  return member.getPassions().map(getPassions).join(', ');
}

/** The nine report reason codes in display order; a new list each time. */
export function getReportCodeMessageList(): string[] {
  return [...REPORT_REASON_CODES];
}

/** The label of a report reason code; any other text gives the empty text. */
export function getReportMessage(code: string): string {
  return isReportReasonCode(code) ? translate(REPORT_REASON_KEYS[code]) : '';
}
