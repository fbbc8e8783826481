import { goToNavigatorScreen } from '../../helpers/quickHelp/navigation';
import type { CallScreenProps } from './CallScreenProps';
import { VideoCallScreen } from './VideoCallScreen';
import { VoiceCallScreen } from './VoiceCallScreen';

/** Opens the video or the voice call screen in place of the whole navigation stack. */
export function openCallScreen(isVideo: boolean, props: CallScreenProps): void {
  const page = isVideo ? <VideoCallScreen {...props} /> : <VoiceCallScreen {...props} />;
  goToNavigatorScreen(page, { finish: true, back: false });
}
