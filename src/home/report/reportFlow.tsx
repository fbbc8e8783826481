// The report, remove-match and unblock flow against another member, shared by the profile page, the deck's
// card menu and the chat. Call it from the host's menu button:
//
//   void openReportFlow({
//     currentUser: member,          // the member who acts; its "removedMatch" is written and saved
//     reported: shownMember,        // the member acted against
//     origin: 'profile',            // 'profile' | 'card' | 'chat': where the menu was opened
//     menu: 'report',               // 'report' (default): the two report entries; 'reportOnly': the report
//                                   // entry alone, for a member one has not matched; 'unblock': the unblock entry
//     onRemoved: (saved) => ...,    // a removal was saved: take `saved` as the current member
//     onUnblocked: (saved) => ...,  // an unblock was saved: take `saved` as the current member
//     onReported: (code) => ...,    // a report with this reason code was stored
//   });
//
// It completes when the flow ends (the report itself may still be on its way). Failed removals and unblocks
// change nothing; a failed report tells the member and offers to send it again.
import { translate } from '../../app/i18n/i18n';
import { showDialogWendra } from '../../helpers/quickHelp/dialogs';
import { showBottomSheet, type BottomSheetOptions } from '../../helpers/quickHelp/modalRoutes';
import { goBackToPreviousPage } from '../../helpers/quickHelp/navigation';
import { getReportMessage } from '../../helpers/quickHelp/vocabularies';
import type { UserModel } from '../../models/UserModel';
import { removeMatchedUser, unblockUser } from './matchRemoval';
import { ReportMenuSheet, type ReportMenuChoice, type ReportMenuGroup } from './ReportMenuSheet';
import { ReportReasonsSheet } from './ReportReasonsSheet';
import { sendReport } from './reportSaving';
import { sheetColors } from './sheetColors';

export type ReportFlowOrigin = 'profile' | 'card' | 'chat';

export type ReportFlowOptions = {
  /** The member who acts. */
  currentUser: UserModel;
  /** The member acted against. */
  reported: UserModel;
  origin: ReportFlowOrigin;
  /** The entries the menu shows; the chat picks them by its own state. Default "report". */
  menu?: ReportMenuGroup;
  /** A removal was saved; `saved` is the current member's saved record (before the reasons sheet opens). */
  onRemoved?: (saved: UserModel) => void;
  /** An unblock was saved; `saved` is the current member's saved record. */
  onUnblocked?: (saved: UserModel) => void;
  /** The server stored a report with this reason code. */
  onReported?: (code: string) => void;
};

const MIN_SHARE = 0.1;

function sheetOptions(share: number): BottomSheetOptions {
  return {
    drag: { initialShare: share, minShare: MIN_SHARE, maxShare: share },
    backgroundColor: sheetColors().background,
    topRadius: 20,
  };
}

/** The chat's menu is as high as its content and closes at a tap anywhere on it outside its entries. */
function menuOptions(origin: ReportFlowOrigin): BottomSheetOptions {
  if (origin === 'chat') return { backgroundColor: sheetColors().background, topRadius: 20 };
  return sheetOptions(0.2);
}

/** A confirmation: true when its confirm button closed it, false when cancel, the barrier or back did. */
function confirm(titleKey: string, message: string, confirmKey: string, icon: string): Promise<boolean> {
  return new Promise((resolve) => {
    showDialogWendra(
      translate('cancel'),
      translate(confirmKey),
      message,
      () => {
        resolve(true);
        goBackToPreviousPage();
      },
      translate(titleKey),
      { svgAsset: icon, onClosed: () => resolve(false) },
    );
  });
}

function nameOf(member: UserModel): string {
  return member.getFullName();
}

async function chooseReason(options: ReportFlowOptions): Promise<void> {
  const code = await showBottomSheet<string>(<ReportReasonsSheet reported={options.reported} />, sheetOptions(0.75));
  if (code === null) return;
  const confirmed = await confirm(
    'message_screen.report_reason',
    getReportMessage(code),
    'confirm_',
    'assets/svg/ic_unmatch_user.svg',
  );
  if (!confirmed) return;
  void sendReport(options.currentUser, options.reported, code, options.onReported);
}

async function remove(options: ReportFlowOptions, reportAlso: boolean): Promise<void> {
  const saved = await removeMatchedUser(options.currentUser, options.reported);
  if (saved === null) return;
  options.onRemoved?.(saved);
  if (reportAlso) await chooseReason({ ...options, currentUser: saved });
}

async function unblock(options: ReportFlowOptions): Promise<void> {
  const saved = await unblockUser(options.currentUser, options.reported);
  if (saved !== null) options.onUnblocked?.(saved);
}

const STEPS: Record<ReportMenuChoice, (options: ReportFlowOptions) => Promise<void>> = {
  reportAndRemove: async (options) => {
    const confirmed = await confirm(
      'message_screen.remove_match_and_report',
      translate('message_screen.remove_match_and_report_message', { name: nameOf(options.reported) }),
      'yes',
      'assets/svg/ic_unmatch_user.svg',
    );
    if (confirmed) await remove(options, true);
  },
  report: chooseReason,
  removeOnly: async (options) => {
    const confirmed = await confirm(
      'message_screen.remove_match',
      translate('message_screen.remove_match_message', { name: nameOf(options.reported) }),
      'yes',
      'assets/svg/ic_remove_match.svg',
    );
    if (confirmed) await remove(options, false);
  },
  unblock: async (options) => {
    const confirmed = await confirm(
      'message_screen.unblock_user',
      translate('message_screen.unblock_user_message', { name: nameOf(options.reported) }),
      'yes',
      'assets/svg/ic_like_swip.svg',
    );
    if (confirmed) await unblock(options);
  },
};

/** Opens the menu sheet for the reported member and runs the flow the member chooses from it. */
export async function openReportFlow(options: ReportFlowOptions): Promise<void> {
  const choice = await showBottomSheet<ReportMenuChoice>(
    <ReportMenuSheet group={options.menu ?? 'report'} closeOnPanelTap={options.origin === 'chat'} />,
    menuOptions(options.origin),
  );
  if (choice === null) return;
  await STEPS[choice](options);
}
