import type { ReactElement } from 'react';

import { kitColors } from '../utils/theme';
import { NavIconWithBadge } from './NavIconWithBadge';

export type NavIconOptions = {
  /** The count on the badge; below 1 shows no badge. */
  badge?: number;
  /** Fill of the badge, 0xAARRGGBB. */
  color?: number;
};

/** Builders of the home screen's bottom-bar icons. */
export class Component {
  /** The icon as it is when there is nothing to count, else the icon with its count badge. */
  static buildNavIcon(
    icon: ReactElement,
    { badge = 0, color = kitColors.badgeRed }: NavIconOptions = {},
  ): ReactElement {
    if (badge < 1) return icon;
    return <NavIconWithBadge icon={icon} badge={badge} color={color} />;
  }
}
