import { strokeIcon } from './strokeIcon';

/** The straight back arrow. */
export const ArrowBackIcon = strokeIcon({
  name: 'arrow-back',
  labelKey: 'kit.back',
  d: 'M20 12H4.5 M11 5l-7 7 7 7',
  directional: true,
});
