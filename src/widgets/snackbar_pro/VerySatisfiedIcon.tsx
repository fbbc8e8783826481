/*
 * Draws one filled vector path in the given colour; `SnackBarPro` falls back to it when `isError`
 * is false and no icon is passed.
 */
import Svg, { Path } from 'react-native-svg';

/** A laughing face: closed eyes and a wide open smile. */
export function VerySatisfiedIcon({ size, color }: { size: number; color: string }) {
  // The path uses 24 units a side, so size 80 scales each unit to about 3.33.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-very-satisfied">
      <Path
        fill={color}
        d="M11.99 2C6.47 2 2 6.47 2 12s4.47 10 9.99 10S22 17.53 22 12 17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm1-10.06L14.06 11l1.06-1.06L16.18 11l1.06-1.06-2.12-2.12zm-4.12 0L9.94 11 11 9.94 8.88 7.82 6.76 9.94 7.82 11zM12 17.5c2.33 0 4.31-1.46 5.11-3.5H6.89c.8 2.04 2.78 3.5 5.11 3.5z"
      />
    </Svg>
  );
}
