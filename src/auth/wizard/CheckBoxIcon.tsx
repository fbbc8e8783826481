import Svg, { Path, Rect } from 'react-native-svg';

/** A check box drawn in `color`: a filled box with a white tick, or an empty outline. */
export function CheckBoxIcon({ checked, color, size = 24 }: { checked: boolean; color: string; size?: number }) {
  return (
    <Svg testID={checked ? 'check-box-checked' : 'check-box-empty'} width={size} height={size} viewBox="0 0 24 24">
      {checked ? (
        <>
          <Rect x={3} y={3} width={18} height={18} rx={2} fill={color} />
          <Path d="M7 12.5l3.2 3.2L17 9" stroke="white" strokeWidth={2} fill="none" strokeLinecap="round" />
        </>
      ) : (
        <Rect x={4} y={4} width={16} height={16} rx={2} stroke={color} strokeWidth={2} fill="none" />
      )}
    </Svg>
  );
}
