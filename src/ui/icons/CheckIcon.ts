/*
 * Draws a tick as one unbroken stroke, spoken as `kit.done`.
 */
import { strokeIcon } from './strokeIcon';

export const CheckIcon = strokeIcon({ name: 'check', labelKey: 'kit.done', d: 'M4.5 12.5l5 5L20 7' });
