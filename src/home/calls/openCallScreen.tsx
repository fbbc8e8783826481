import { goToNavigatorScreen } from '../../helpers/quickHelp/navigation';
import type { CallScreenProps } from './CallScreenProps';
import { callScreenPage } from './callScreenPages';

/** Opens the video or the voice call screen in place of the whole navigation stack. */
export function openCallScreen(isVideo: boolean, props: CallScreenProps): void {
  const page = callScreenPage(isVideo, props);
  if (page) goToNavigatorScreen(page, { finish: true, back: false });
}
