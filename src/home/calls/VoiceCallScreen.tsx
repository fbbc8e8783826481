import { PlaceholderScreen } from '../../components/PlaceholderScreen';
import type { CallScreenProps } from './CallScreenProps';

export function VoiceCallScreen(_props: CallScreenProps) {
  return <PlaceholderScreen name="VoiceCallScreen" />;
}
