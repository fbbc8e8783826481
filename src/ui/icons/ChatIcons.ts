/*
 * Each icon is one path handed to `strokeIcon`, with subpaths starting at every "M", plus a key
 * for its spoken name. None is marked `directional`, so they look the same in right-to-left
 * languages.
 */
import { strokeIcon } from './strokeIcon';

// Line icons of the chat: sources of a picture, kinds and directions of a call, and the send state of a message.

export const CameraIcon = strokeIcon({
  name: 'camera',
  labelKey: 'kit.camera',
  d: 'M4 8h3l2-3h6l2 3h3v11H4z M12 16.5a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z',
});

/**
 * The closing "h.01" is a nearly zero-length line that the round caps turn into a dot.
 */
export const ImageIcon = strokeIcon({
  name: 'image',
  labelKey: 'kit.gallery',
  d: 'M4 5h16v14H4z M4 16l5-5 4 4 3-3 4 4 M15.5 9.5h.01',
});

export const PhoneIcon = strokeIcon({
  name: 'phone',
  labelKey: 'kit.voice_call',
  d: 'M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a1 1 0 0 1-1 1A16 16 0 0 1 4 5a1 1 0 0 1 1-1z',
});

export const VideoCamIcon = strokeIcon({
  name: 'video-camera',
  labelKey: 'kit.video_call',
  d: 'M3 7h12v10H3z M15 10.5l6-3.5v10l-6-3.5',
});

/**
 * Runs from lower left to upper right; `CallReceivedIcon` draws the same diagonal with its head at
 * the lower left.
 */
export const CallMadeIcon = strokeIcon({
  name: 'call-made',
  labelKey: 'kit.call_made',
  d: 'M6 18L18 6 M9 6h9v9',
});

export const CallReceivedIcon = strokeIcon({
  name: 'call-received',
  labelKey: 'kit.call_received',
  d: 'M18 6L6 18 M6 9v9h9',
});

/**
 * Two half arcs form the circle, since one SVG arc cannot end where it starts.
 */
export const ClockIcon = strokeIcon({
  name: 'clock',
  labelKey: 'kit.sending',
  d: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z M12 7v5l3 2',
});

export const DoneAllIcon = strokeIcon({
  name: 'done-all',
  labelKey: 'kit.delivered',
  d: 'M2 12.5l4.5 4.5L15 8.5 M10 16l1 1 10-10',
});

export const PaperClipIcon = strokeIcon({
  name: 'paper-clip',
  labelKey: 'kit.attachment',
  d: 'M16.5 7.5l-7 7a2 2 0 0 0 3 3l7.5-7.5a4 4 0 0 0-6-6L6.5 11.5a6 6 0 0 0 8.5 8.5l5-5',
});

export const ErrorIcon = strokeIcon({
  name: 'error',
  labelKey: 'kit.not_sent',
  d: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z M12 7.5v5.5 M12 16.5h.01',
});
