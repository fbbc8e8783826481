import { Pressable } from 'react-native';

import type { Point, Size } from './geometry';

/** The transparent tap area over the target: 16 wider and 16 higher than it, centred on it. */
export function _TargetWidget({ center, size, onTap }: { center: Point; size: Size; onTap: () => void }) {
  const width = size.width + 16;
  const height = size.height + 16;
  return (
    <Pressable
      testID="showcase-target"
      onPress={onTap}
      style={{
        position: 'absolute',
        left: center.x - width / 2,
        top: center.y - height / 2,
        width,
        height,
        borderRadius: 8,
        backgroundColor: 'transparent',
      }}
    />
  );
}
