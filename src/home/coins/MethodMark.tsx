/*
 * Draws the picture beside each payment method as inline vector shapes, so no image asset has to
 * be loaded.
 */
import Svg, { Path, Rect } from 'react-native-svg';

/** The app's own marks for the two payment methods: a card and a wallet. */
export function MethodMark({ method }: { method: 'card' | 'wallet' }) {
  // Both drawings share the same 80 by 50 box, which keeps the labels next to them aligned in the
  // payment sheet.
  return method === 'card' ? (
    <Svg width={80} height={50} viewBox="0 0 80 50">
      <Rect x={8} y={6} width={64} height={38} rx={6} fill="#635BFF" />
      <Rect x={8} y={14} width={64} height={7} fill="#3B33C7" />
      <Rect x={16} y={30} width={22} height={5} rx={2} fill="#FFFFFF" />
    </Svg>
  ) : (
    <Svg width={80} height={50} viewBox="0 0 80 50">
      <Path d="M14 12h46a6 6 0 0 1 6 6v20a6 6 0 0 1-6 6H14a6 6 0 0 1-6-6V18a6 6 0 0 1 6-6z" fill="#00B9F1" />
      <Rect x={48} y={22} width={18} height={12} rx={4} fill="#002E6E" />
      <Rect x={14} y={6} width={36} height={8} rx={3} fill="#002E6E" />
    </Svg>
  );
}
