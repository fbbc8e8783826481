import { strokeIcon } from './strokeIcon';

/** A loudspeaker: the way to a page's help. */
export const AnnouncementIcon = strokeIcon({
  name: 'announcement',
  labelKey: 'kit.help',
  d: 'M3 10v4h3l6 4V6l-6 4H3 M15.5 9.5a3.5 3.5 0 0 1 0 5 M18 7a7 7 0 0 1 0 10',
});
