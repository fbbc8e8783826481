/*
 * Builds the icons of the call screens by handing path data, a name and a translated label key to
 * `strokeIcon`. The on and off variants share one base shape.
 */
import { strokeIcon } from '../../ui/icons/strokeIcon';

const HANDSET = 'M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2';
const MIC = 'M12 3a3 3 0 0 1 3 3v5a3 3 0 0 1-6 0V6a3 3 0 0 1 3-3 M5 11a7 7 0 0 0 14 0 M12 18v3';
const CAMERA = 'M3 7h12v10H3z M15 10l6-3v10l-6-3';
/**
 * The leading space lets this be appended to another path. It starts a new stroke at 3,3 and runs
 * to 21,21.
 */
const SLASH = ' M3 3l18 18';

export const PhoneIcon = strokeIcon({ name: 'phone', labelKey: 'video_call.voice_call', d: HANDSET });
export const CallEndIcon = strokeIcon({
  name: 'call-end',
  labelKey: 'video_call.end_call',
  d: 'M3 14c5-5 13-5 18 0l-2 3-4-1.5v-2.5a9 9 0 0 0-6 0v2.5L5 17z',
});
export const MicIcon = strokeIcon({ name: 'mic', labelKey: 'video_call.mic_on', d: MIC });
/**
 * The label names the action, so the crossed-out icon belongs to the state in which the microphone
 * is still on.
 */
export const MicOffIcon = strokeIcon({ name: 'mic-off', labelKey: 'video_call.mic_off', d: MIC + SLASH });
export const VideoIcon = strokeIcon({ name: 'video', labelKey: 'video_call.video_on', d: CAMERA });
export const VideoOffIcon = strokeIcon({ name: 'video-off', labelKey: 'video_call.video_off', d: CAMERA + SLASH });
export const SwitchCameraIcon = strokeIcon({
  name: 'switch-camera',
  labelKey: 'video_call.switch_camera',
  d: 'M4 8h3l2-3h6l2 3h3v11H4z M9 13a3 3 0 0 1 5-2 M15 14a3 3 0 0 1-5 2',
});
