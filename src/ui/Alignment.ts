import type { ViewStyle } from 'react-native';

/** Where a child sits in its box, or where a gradient starts and ends. */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

type Axis = 0 | 0.5 | 1;

const points: Record<Alignment, { x: Axis; y: Axis }> = {
  topLeft: { x: 0, y: 0 },
  topCenter: { x: 0.5, y: 0 },
  topRight: { x: 1, y: 0 },
  centerLeft: { x: 0, y: 0.5 },
  center: { x: 0.5, y: 0.5 },
  centerRight: { x: 1, y: 0.5 },
  bottomLeft: { x: 0, y: 1 },
  bottomCenter: { x: 0.5, y: 1 },
  bottomRight: { x: 1, y: 1 },
};

const flexOf: Record<Axis, 'flex-start' | 'center' | 'flex-end'> = { 0: 'flex-start', 0.5: 'center', 1: 'flex-end' };

/** The point of the box an alignment names, as fractions of its width and height. */
export function alignmentPoint(alignment: Alignment): { x: number; y: number } {
  return points[alignment];
}

/**
 * Flex style that places the single child of a column box at the alignment. The box itself stretches across
 * its parent, as an aligned box takes the room it is given.
 */
export function alignChildStyle(alignment: Alignment): ViewStyle {
  const { x, y } = points[alignment];
  return { alignSelf: 'stretch', justifyContent: flexOf[y], alignItems: flexOf[x] };
}
