import { strokeIcon } from './strokeIcon';

/** The iOS-style back chevron. */
export const ArrowBackIosIcon = strokeIcon({
  name: 'arrow-back-ios',
  labelKey: 'kit.back',
  d: 'M15.5 3.5L7 12l8.5 8.5',
  directional: true,
});
