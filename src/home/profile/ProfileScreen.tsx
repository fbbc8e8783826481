import { PlaceholderScreen } from '../../components/PlaceholderScreen';
import type { UserModel } from '../../models/UserModel';

export function ProfileScreen(_props: { currentUser: UserModel }) {
  return <PlaceholderScreen name="ProfileScreen" />;
}
