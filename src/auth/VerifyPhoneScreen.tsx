import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function VerifyPhoneScreen() {
  return <PlaceholderScreen name="VerifyPhoneScreen" />;
}
