import { strokeIcon } from './strokeIcon';

/** The thin forward chevron at the end of a list row. */
export const ArrowForwardIosIcon = strokeIcon({
  name: 'arrow-forward-ios',
  labelKey: 'kit.next',
  d: 'M9 4.5l7.5 7.5L9 19.5',
  directional: true,
});
