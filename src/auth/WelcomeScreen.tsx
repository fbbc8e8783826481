import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function WelcomeScreen() {
  return <PlaceholderScreen name="WelcomeScreen" />;
}
