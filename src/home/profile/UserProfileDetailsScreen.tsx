import { PlaceholderScreen } from '../../components/PlaceholderScreen';
import type { UserModel } from '../../models/UserModel';

export type UserProfileDetailsScreenProps = {
  /** The signed-in member, when the opener has one. */
  currentUser?: UserModel;
  /** The member whose profile is shown. */
  mUser: UserModel;
  /** Opened as a page of its own (true) or embedded in the wide chat layout (false). */
  showComponents: boolean;
};

export function UserProfileDetailsScreen(_props: UserProfileDetailsScreenProps) {
  return <PlaceholderScreen name="UserProfileDetailsScreen" />;
}
