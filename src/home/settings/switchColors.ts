import type { SwitchProps } from 'react-native';

/** The settings switches: a brand-green thumb on a pale green track when on, white on grey when off. */
export function switchColors(on: boolean): Pick<SwitchProps, 'thumbColor' | 'trackColor'> {
  return { trackColor: { true: '#D9FFE2', false: '#D5D8E0' }, thumbColor: on ? '#27E150' : '#FFFFFF' };
}
