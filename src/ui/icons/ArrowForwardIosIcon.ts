import { strokeIcon } from './strokeIcon';

/** A forward chevron; it points along the reading direction. */
export const ArrowForwardIosIcon = strokeIcon({
  name: 'arrow-forward-ios',
  labelKey: 'kit.next',
  d: 'M8.5 3.5L17 12l-8.5 8.5',
  directional: true,
});
