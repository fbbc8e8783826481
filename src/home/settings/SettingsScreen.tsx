import { MemberPlaceholderPage } from '../../components/MemberPlaceholderPage';
import type { UserModel } from '../../models/UserModel';

/** The settings screen; back hands the member record back. */
export function SettingsScreen({ currentUser }: { currentUser: UserModel }) {
  return <MemberPlaceholderPage name="SettingsScreen" member={currentUser} />;
}
