import Svg, { Path } from 'react-native-svg';

import type { KitIcon } from './KitIcon';

export type StrokeIconSpec = {
  name: string;
  /** Translation key of the icon's spoken name. */
  labelKey: string;
  /** One path on a 24 × 24 grid, drawn as a 2-wide stroke. */
  d: string;
};

/** An icon from one stroked path. */
export function strokeIcon({ name, labelKey, d }: StrokeIconSpec): KitIcon {
  function StrokeIcon({ color, size }: { color: string; size: number }) {
    return (
      <Svg testID={`icon-${name}`} width={size} height={size} viewBox="0 0 24 24">
        <Path d={d} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      </Svg>
    );
  }
  StrokeIcon.displayName = `${name}Icon`;
  StrokeIcon.labelKey = labelKey;
  return StrokeIcon;
}
