import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function PhoneLoginScreen() {
  return <PlaceholderScreen name="PhoneLoginScreen" />;
}
