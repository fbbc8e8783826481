import { PlaceholderScreen } from '../../components/PlaceholderScreen';
import type { UserModel } from '../../models/UserModel';

export function EncountersScreen(_props: { currentUser: UserModel }) {
  return <PlaceholderScreen name="EncountersScreen" />;
}
