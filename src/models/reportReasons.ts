/** The reason codes of a report, stored in "Report"."message", in display order. The server accepts only these. */
export const REPORT_REASON_CODES = ['NI', 'FPS', 'IM', 'IPP', 'IVC', 'IB', 'UA', 'OB', 'SID'] as const;

export type ReportReasonCode = (typeof REPORT_REASON_CODES)[number];

export function isReportReasonCode(value: unknown): value is ReportReasonCode {
  return typeof value === 'string' && (REPORT_REASON_CODES as readonly string[]).includes(value);
}
