import { PlaceholderScreen } from '../../components/PlaceholderScreen';
import type { CallScreenProps } from './CallScreenProps';

export function VideoCallScreen(_props: CallScreenProps) {
  return <PlaceholderScreen name="VideoCallScreen" />;
}
