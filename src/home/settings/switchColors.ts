import type { SwitchProps } from 'react-native';

const GREEN = '#27E150';

// The browser's switch takes the colour of an "on" thumb apart from that of an "off" one.
const webThumb: Partial<SwitchProps> = { activeThumbColor: GREEN } as Partial<SwitchProps>;

/** The settings switches: a brand-green thumb on a pale green track when on, white on grey when off. */
export function switchColors(on: boolean): Partial<SwitchProps> {
  return { trackColor: { true: '#D9FFE2', false: '#D5D8E0' }, thumbColor: on ? GREEN : '#FFFFFF', ...webThumb };
}
