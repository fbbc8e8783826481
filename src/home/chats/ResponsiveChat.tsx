import { PlaceholderScreen } from '../../components/PlaceholderScreen';
import type { UserModel } from '../../models/UserModel';

export type ResponsiveChatProps = {
  currentUser: UserModel;
  /** The member whose chat opens first on wide layouts. */
  preselectedUser?: UserModel;
};

export function ResponsiveChat(_props: ResponsiveChatProps) {
  return <PlaceholderScreen name="ResponsiveChat" />;
}
