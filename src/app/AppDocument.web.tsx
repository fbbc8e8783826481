import { useEffect, type ComponentType, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { isRightToLeft } from './i18n/i18n';

// react-native-web reads the writing direction of a subtree from its root's `dir`.
const DirectedView = View as unknown as ComponentType<ViewProps & { dir: 'ltr' | 'rtl'; lang: string }>;

function isEditable(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && (target.isContentEditable || /^(INPUT|TEXTAREA)$/.test(target.tagName));
}

/** A second click of a double click selects no words (it often lands on the page the first click opened). */
function keepDoubleClicksFromSelecting(event: MouseEvent): void {
  if (event.detail > 1 && !isEditable(event.target)) event.preventDefault();
}

/**
 * The page around the app in a browser: the document's language and direction follow the app's language,
 * so right-to-left languages mirror the layout, and double clicks do not select text.
 */
export function AppDocument({ children }: { children: ReactNode }) {
  const { i18n } = useTranslation();
  const language = i18n.language;
  const dir = isRightToLeft(language) ? 'rtl' : 'ltr';

  useEffect(() => {
    document.documentElement.lang = language;
    document.documentElement.dir = dir;
  }, [language, dir]);

  useEffect(() => {
    document.addEventListener('mousedown', keepDoubleClicksFromSelecting);
    return () => document.removeEventListener('mousedown', keepDoubleClicksFromSelecting);
  }, []);

  return (
    <DirectedView dir={dir} lang={language} style={styles.fill}>
      {children}
    </DirectedView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
