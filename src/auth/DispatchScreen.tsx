import type { UserModel } from '../models/UserModel';
import { PlaceholderScreen } from '../components/PlaceholderScreen';
import { WelcomeScreen } from './WelcomeScreen';

export function DispatchScreen({ userModel }: { userModel?: UserModel }) {
  if (!userModel) return <WelcomeScreen />;
  return <PlaceholderScreen name="DispatchScreen" />;
}
