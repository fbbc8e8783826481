import { argb } from '../utils/theme';
import { useAppTheme } from '../utils/useAppTheme';

const NAVY = 0xff1d1d35;
const WHITE = 0xffffffff;

/** The app bars' default colours, following the device's brightness. */
export function useBarColors(): { icon: string; background: string } {
  const dark = useAppTheme().dark;
  return { icon: argb(dark ? WHITE : NAVY), background: argb(dark ? NAVY : WHITE) };
}
