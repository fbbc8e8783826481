/*
 * Shows an in-app web page in the browser, as an iframe that fills the body under the tool bar.
 * The loading page is visible from the first draw and the frame's load event removes it. Nothing
 * here brings it back, so moving on inside the frame keeps the content in view.
 */
import { createElement, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { WebPageRoute } from '../../app/routes';
import { goBackToPreviousPage } from '../../helpers/quickHelp/navigation';
import { useWebPageTitle } from '../../helpers/quickHelp/useWebPageTitle';
import { ArrowBackIcon } from '../../ui/icons/ArrowBackIcon';
import { ToolBar } from '../../ui/ToolBar';
import { WebLoadingPage } from './WebLoadingPage';
import { webPageFor } from './webPages';
import { useWebPageState } from './useWebPageState';

let nextKey = 0;

// In the browser the page is framed; media inside it waits for a gesture, as on devices.
export function WebViewScreen({ route }: { route: WebPageRoute }) {
  const { t } = useTranslation();
  const page = webPageFor(route);
  // startLoading is left out: an iframe tells its host when a load has finished, not when one
  // begins.
  const { loading, doneLoading } = useWebPageState();
  // Fixed at mount; a new key on a redraw would make React replace the iframe and load the page
  // again.
  const [key] = useState(() => `web-view-${nextKey++}`);
  const title = t(page.titleKey);
  useWebPageTitle(title);
  return (
    <ToolBar
      title={title}
      leftButtonIcon={ArrowBackIcon}
      leftButtonPress={() => goBackToPreviousPage()}
      elevation={2}
      child={
        <View style={styles.body}>
          {createElement('iframe', {
            key,
            title,
            src: page.address === '' ? 'about:blank' : page.address,
            allow: '',
            style: { border: 0, width: '100%', height: '100%' },
            // Passes the route's own address, even if the frame has moved on; doneLoading ignores
            // it and clears the flag.
            onLoad: () => doneLoading(page.address),
            'data-testid': 'web-page-frame',
          })}
          {loading ? <WebLoadingPage /> : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
