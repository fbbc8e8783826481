import { translate } from '../../app/i18n/i18n';
import { GETISTDATE } from '../../helpers/GETISTDATE';
import { showDialogWendra } from '../../helpers/quickHelp/dialogs';
import { showSuccessIndication } from '../../helpers/quickHelp/indications';
import { goBackToPreviousPage } from '../../helpers/quickHelp/navigation';
import { ReportModel } from '../../models/ReportModel';
import type { UserModel } from '../../models/UserModel';
import { BackendCall } from '../../platform/backend/BackendResponse';
import { Parse } from '../../platform/backend/Parse';

/**
 * Writes one "Report" of `accused` by `accuser` with the reason code; true when the server stored it, or holds
 * a pending report of this member by this accuser already (its answer to a repeat).
 */
export async function saveReport(accuser: UserModel, accused: UserModel, code: string): Promise<boolean> {
  const report = new ReportModel();
  report.setAccuser(accuser);
  report.setAccused(accused);
  report.setAccusedId(accused.id ?? '');
  report.setMessage(code);
  report.setState();
  report.setcreatedAT(GETISTDATE());
  const response = await BackendCall.run(() => report.save());
  return response.success || response.errorCode === Parse.Error.DUPLICATE_VALUE;
}

/**
 * Sends the report in the background. Success shows a short indication; a failure says so and offers to send
 * it again, as often as the member wants.
 */
export async function sendReport(
  accuser: UserModel,
  accused: UserModel,
  code: string,
  onReported?: (code: string) => void,
): Promise<void> {
  if (await saveReport(accuser, accused, code)) {
    showSuccessIndication(translate('message_report.report_sent'));
    onReported?.(code);
    return;
  }
  showDialogWendra(
    translate('cancel'),
    translate('message_report.try_again'),
    translate('message_report.report_failed'),
    () => {
      goBackToPreviousPage();
      void sendReport(accuser, accused, code, onReported);
    },
    translate('message_report.report_failed_title'),
    { svgAsset: 'assets/svg/ic_unmatch_user.svg' },
  );
}
