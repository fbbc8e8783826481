/*
 * Walks a member through removing a match, undoing that removal and reporting the other member,
 * each behind a confirmation dialog. Removal and undo share one path: the change is made on the
 * chat's current user, saved through `saveMember`, and then either handed to the chat screen or
 * reverted. Reporting after a removal starts once the removal is stored, and leads from the
 * reasons sheet through a second confirmation to a new report record. Cancelling the sheet
 * therefore leaves the match removed with no report made.
 */
import { translate } from '../../app/i18n/i18n';
import { GETISTDATE } from '../../helpers/GETISTDATE';
import { QuickHelp } from '../../helpers/QuickHelp';
import { ReportModel } from '../../models/ReportModel';
import type { UserModel } from '../../models/UserModel';
import { BackendCall } from '../../platform/backend/BackendResponse';
import { ReportReasonsSheet } from './ReportReasonsSheet';
import type { MessageScreenState } from './MessageScreenState';

function nameOf(chat: MessageScreenState): string {
  return chat.mUser.getFullName();
}

/** The confirmation before the match alone is removed. */
export function removeMatch(chat: MessageScreenState): void {
  QuickHelp.showDialogWendra(
    translate('cancel'),
    translate('yes'),
    translate('message_screen.remove_match_message', { name: nameOf(chat) }),
    () => {
      QuickHelp.hideLoadingDialog();
      void removeMatchedUser(chat);
    },
    translate('message_screen.remove_match'),
    { svgAsset: 'assets/svg/ic_remove_match.svg' },
  );
}

/** The confirmation before the match is removed and the member reported. */
export function reportAndRemoveMatch(chat: MessageScreenState): void {
  QuickHelp.showDialogWendra(
    translate('cancel'),
    translate('yes'),
    translate('message_screen.remove_match_and_report_message', { name: nameOf(chat) }),
    () => {
      QuickHelp.hideLoadingDialog();
      void removeMatchedUser(chat, { reportAlso: true });
    },
    translate('message_screen.remove_match_and_report'),
    { svgAsset: 'assets/svg/ic_unmatch_user.svg' },
  );
}

/** The confirmation before a removal is undone. */
export function unblockUser(chat: MessageScreenState): void {
  QuickHelp.showDialogWendra(
    translate('cancel'),
    translate('yes'),
    translate('message_screen.unblock_user_message', { name: nameOf(chat) }),
    () => {
      QuickHelp.hideLoadingDialog();
      void unblock(chat);
    },
    translate('message_screen.unblock_user'),
    { svgAsset: 'assets/svg/ic_like_swip.svg' },
  );
}

/**
 * Returns the stored record, or null when the save failed, which is the callers' signal to revert.
 * The loading dialog is hidden before the outcome is looked at, so it goes away in both cases.
 * When a successful save brings no record in its results, the member passed in stands for it.
 */
async function saveMember(member: UserModel): Promise<UserModel | null> {
  QuickHelp.showLoadingDialog({ useLogo: true });
  const saved = await BackendCall.run(() => member.save());
  QuickHelp.hideLoadingDialog();
  return saved.success ? (saved.results[0] ?? member) : null;
}

/** Removes the match; the chat closes, and with `reportAlso` the reasons follow. */
export async function removeMatchedUser(
  chat: MessageScreenState,
  { reportAlso = false }: { reportAlso?: boolean } = {},
): Promise<void> {
  const member = chat.currentUser;
  member.setRemovedMatch(chat.mUser);
  const saved = await saveMember(member);
  if (!saved) {
    // The change was made on the live user object before the save, so a failed save must drop it
    // again; otherwise it would stay pending and go out with the next save of this user. Other
    // unsaved fields are left alone.
    member.revert('removedMatch');
    return;
  }
  chat.updateComponentsOnMatchRemoved(saved);
  // Reached after a successful save, so a failed removal never opens the reasons.
  if (reportAlso) openReportMessage(chat);
}

/** Undoes the removal; the chat opens again. */
export async function unblock(chat: MessageScreenState): Promise<void> {
  const member = chat.currentUser;
  member.unsetRemovedMatch(chat.mUser);
  const saved = await saveMember(member);
  if (!saved) {
    // Same rollback as for a removal: after a failed save the other member counts as removed
    // again, and the chat is not told of a change.
    member.revert('removedMatch');
    return;
  }
  chat.updateComponentsOnUnblock(saved);
}

/** The reasons sheet of a report. */
export function openReportMessage(chat: MessageScreenState): void {
  void QuickHelp.showBottomSheet(
    <ReportReasonsSheet
      name={chat.mUser.getFirstName() ?? ''}
      onReason={(text, code) => {
        // The sheet is closed before the confirmation opens, so the dialog does not appear on top
        // of it.
        QuickHelp.goBackToPreviousPage();
        console.log(`Message: ${text}`);
        _confirmReport(chat, text, code);
      }}
      onCancel={() => QuickHelp.goBackToPreviousPage()}
    />,
    { heightShare: 0.75, backgroundColor: 'transparent' },
  );
}

/**
 * Two forms of the reason arrive here: the text is what the member reads in the dialog, while the
 * code is what goes on to be stored.
 */
function _confirmReport(chat: MessageScreenState, text: string, code: string): void {
  QuickHelp.showDialogWendra(
    translate('cancel'),
    translate('confirm_'),
    text,
    () => {
      QuickHelp.hideLoadingDialog();
      void _saveReport(chat, code);
    },
    translate('message_screen.report_reason'),
    { svgAsset: 'assets/svg/ic_unmatch_user.svg' },
  );
}

async function _saveReport(chat: MessageScreenState, code: string): Promise<void> {
  const report = new ReportModel();
  report.setAccuser(chat.currentUser);
  report.setAccused(chat.mUser);
  report.setAccusedId(chat.mUser.id ?? '');
  report.setMessage(code);
  report.setState();
  report.setcreatedAT(GETISTDATE());
  await BackendCall.run(() => report.save());
}
