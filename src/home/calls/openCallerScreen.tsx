import { goToNavigatorScreen } from '../../helpers/quickHelp/navigation';
import { callScreenPage } from './callScreenPages';
import type { OpenCallerScreen } from './startCall';

/** The caller's call screen, pushed above the chat, which stays below it. */
export const openCallerScreen: OpenCallerScreen = (isVideo, props) => {
  const page = callScreenPage(isVideo, { ...props, isCaller: true });
  if (page) goToNavigatorScreen(page);
};
