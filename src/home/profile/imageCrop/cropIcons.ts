/*
 * Defines the rotate and aspect ratio icons as stroked paths; each M in `d` starts a separate
 * subpath.
 */
import { strokeIcon } from '../../../ui/icons/strokeIcon';

export const RotateRightIcon = strokeIcon({
  name: 'rotate-right',
  labelKey: 'crop_image_scree.rotate_right',
  d: 'M20 4v6h-6 M20 10a8 8 0 1 0 1.5 6',
});

export const AspectRatioIcon = strokeIcon({
  name: 'aspect-ratio',
  labelKey: 'crop_image_scree.aspect_ratio',
  d: 'M3 6h18v12H3z M6 9v3 M6 9h3 M18 15v-3 M18 15h-3',
});
