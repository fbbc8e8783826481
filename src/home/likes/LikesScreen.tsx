import { PlaceholderScreen } from '../../components/PlaceholderScreen';
import type { UserModel } from '../../models/UserModel';

export function LikesScreen(_props: { currentUser?: UserModel }) {
  return <PlaceholderScreen name="LikesScreen" />;
}
