import { registerCallScreenPages } from '../../home/calls/callScreenPages';
import { registerCityChoicePage } from '../../home/profile/edit/cityChoicePage';
import { AddCityScreen, VideoCallScreen, VoiceCallScreen } from '../lazyScreens';

/** Pages that screens open without importing them, where an import would close a circle. */
export function registerMemberPages(): void {
  registerCityChoicePage((member) => <AddCityScreen userModel={member} />);
  registerCallScreenPages({
    video: (props) => <VideoCallScreen {...props} />,
    voice: (props) => <VoiceCallScreen {...props} />,
  });
}
