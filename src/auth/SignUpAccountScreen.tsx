import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function SignUpAccountScreen() {
  return <PlaceholderScreen name="SignUpAccountScreen" />;
}
