import { translate } from '../../app/i18n/i18n';
import { GETISTDATE } from '../../helpers/GETISTDATE';
import { goToNavigatorScreen } from '../../helpers/quickHelp/navigation';
import { showAppNotification } from '../../helpers/quickHelp/notifications';
import { SendNotifications } from '../../helpers/SendNotifications';
import { EncountersModel } from '../../models/EncountersModel';
import type { UserModel } from '../../models/UserModel';
import { MatchScreen } from './MatchScreen';

function isHost(member: UserModel): boolean {
  return (member.getUserRole() ?? '').toLowerCase() === 'host';
}

/**
 * The current member likes the candidate: a host is told first, the server stores the like and answers
 * whether it matched; a match pushes the match screen. A failure shows the red notification.
 */
export async function likeCandidate(current: UserModel, candidate: UserModel): Promise<void> {
  if (isHost(candidate) && current.id && candidate.id) {
    void SendNotifications.AcceptUserRequestVoid(current.id, candidate.id);
  }
  const response = await EncountersModel.decide(candidate.id ?? '', true, GETISTDATE());
  if (!response.success) {
    showAppNotification(translate('encounters_screen.decision_failed'));
    return;
  }
  void SendNotifications.sendPush(current, candidate, SendNotifications.typeLiked);
  if (response.results[0]?.match !== true) return;
  void SendNotifications.sendPush(current, candidate, SendNotifications.typeMatch);
  goToNavigatorScreen(<MatchScreen currentUser={current} mUser={candidate} />);
}

/** The current member dislikes the candidate; the server marks the candidate's decision seen. */
export async function dislikeCandidate(candidate: UserModel): Promise<void> {
  const response = await EncountersModel.decide(candidate.id ?? '', false, GETISTDATE());
  if (!response.success) showAppNotification(translate('encounters_screen.decision_failed'));
}
