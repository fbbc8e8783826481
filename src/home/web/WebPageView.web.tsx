import { createElement } from 'react';

import type { WebPageViewProps } from './WebPageView';

// In the browser the page is framed; media inside it waits for a gesture, as on devices.
export function WebPageView({ uri, title, onDone }: WebPageViewProps) {
  return createElement('iframe', {
    title,
    src: uri,
    allow: '',
    style: { border: 0, width: '100%', height: '100%' },
    onLoad: () => onDone(uri),
    'data-testid': 'web-page-frame',
  });
}
