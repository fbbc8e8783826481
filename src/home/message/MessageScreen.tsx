import { PlaceholderScreen } from '../../components/PlaceholderScreen';
import type { UserModel } from '../../models/UserModel';

export type MessageScreenProps = { currentUser: UserModel; mUser: UserModel };

export function MessageScreen(_props: MessageScreenProps) {
  return <PlaceholderScreen name="MessageScreen" />;
}
