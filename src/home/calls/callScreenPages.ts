import type { ReactElement } from 'react';

import type { CallScreenProps } from './CallScreenProps';

export type CallScreenPages = {
  video: (props: CallScreenProps) => ReactElement;
  voice: (props: CallScreenProps) => ReactElement;
};

let pages: CallScreenPages | undefined;

/**
 * The call screens that the ringing page and the provider open. They lead to the home screen, which holds the
 * providers, so the application frame hands them in instead of an import (they load with the later screens).
 */
export function registerCallScreenPages(callScreens: CallScreenPages): void {
  pages = callScreens;
}

export function callScreenPage(isVideo: boolean, props: CallScreenProps): ReactElement | undefined {
  return isVideo ? pages?.video(props) : pages?.voice(props);
}
