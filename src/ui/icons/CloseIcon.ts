/*
 * Draws a cross from two separate diagonals, spoken as `kit.close`.
 */
import { strokeIcon } from './strokeIcon';

export const CloseIcon = strokeIcon({ name: 'close', labelKey: 'kit.close', d: 'M6 6l12 12 M18 6L6 18' });
