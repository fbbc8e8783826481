import { MemberPlaceholderPage } from '../../components/MemberPlaceholderPage';
import type { UserModel } from '../../models/UserModel';

/** The credits page; back hands the member record back. */
export function TicketsAdsScreen({ currentUser }: { currentUser: UserModel }) {
  return <MemberPlaceholderPage name="TicketsAdsScreen" member={currentUser} />;
}
