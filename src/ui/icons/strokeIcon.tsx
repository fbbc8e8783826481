import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useRightToLeft } from '../../app/i18n/useRightToLeft';
import type { KitIcon } from './KitIcon';

export type StrokeIconSpec = {
  name: string;
  /** Translation key of the icon's spoken name. */
  labelKey: string;
  /** One path on a 24 × 24 grid, drawn as a 2-wide stroke. */
  d: string;
  /** The icon points along the reading direction (a back arrow): drawn mirrored in right-to-left languages. */
  directional?: boolean;
};

/** An icon from one stroked path. */
export function strokeIcon({ name, labelKey, d, directional = false }: StrokeIconSpec): KitIcon {
  function StrokeIcon({ color, size }: { color: string; size: number }) {
    const mirrored = useRightToLeft() && directional;
    return (
      <Svg
        testID={`icon-${name}`}
        width={size}
        height={size}
        viewBox="0 0 24 24"
        style={mirrored ? styles.mirrored : undefined}
      >
        <Path d={d} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      </Svg>
    );
  }
  StrokeIcon.displayName = `${name}Icon`;
  StrokeIcon.labelKey = labelKey;
  return StrokeIcon;
}

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });
