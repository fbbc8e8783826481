import { isDarkModeNoContext } from '../../helpers/quickHelp/darkMode';
import { argb, kitColors } from '../../utils/theme';

/** The report sheets' panel colour: white, or the dark surface in the dark theme. */
export function sheetColors(): { background: string } {
  return { background: isDarkModeNoContext() ? argb(kitColors.darkSurface) : '#FFFFFF' };
}
