import type { ReactNode } from 'react';

/** On phones the layout direction comes from the platform (`I18nManager`, set at start-up): nothing to add. */
export function AppDocument({ children }: { children: ReactNode }) {
  return children;
}
