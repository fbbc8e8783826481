import Svg, { Circle, Path } from 'react-native-svg';

/** The coin with a star: the app's own mark for credits. */
export function CoinMark({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" accessibilityRole="image">
      <Circle cx={24} cy={24} r={22} fill="#F5B301" />
      <Circle cx={24} cy={24} r={17} fill="#FFD34D" stroke="#E09A00" strokeWidth={2} />
      <Path d="M24 13l3.2 6.8 7.3.9-5.4 5 1.4 7.3L24 29.4 17.5 33l1.4-7.3-5.4-5 7.3-.9z" fill="#E09A00" />
    </Svg>
  );
}
