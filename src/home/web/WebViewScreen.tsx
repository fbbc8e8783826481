/*
 * Shows one in-app web page under a tool bar with a back button. The route picks the title key and
 * address through webPageFor, and the translated title goes to the bar, the web view and the
 * page-title hook. The web view's start and finish events switch the loading flag, which lays the
 * loading page over the web view instead of replacing it, so the page goes on loading underneath.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { WebPageRoute } from '../../app/routes';
import { goBackToPreviousPage } from '../../helpers/quickHelp/navigation';
import { useWebPageTitle } from '../../helpers/quickHelp/useWebPageTitle';
import { ArrowBackIcon } from '../../ui/icons/ArrowBackIcon';
import { ToolBar } from '../../ui/ToolBar';
import { WebLoadingPage } from './WebLoadingPage';
import { WebPageView } from './WebPageView';
import { webPageFor } from './webPages';
import { useWebPageState } from './useWebPageState';

/**
 * Counts across all openings in this run, so two screens get different keys, such as web-view-0
 * and web-view-1.
 */
let nextKey = 0;

export function WebViewScreen({ route }: { route: WebPageRoute }) {
  const { t } = useTranslation();
  const page = webPageFor(route);
  const { loading, startLoading, doneLoading } = useWebPageState();
  // One key per opening, so redraws keep the loaded page.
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
          <WebPageView
            key={key}
            uri={page.address === '' ? 'about:blank' : page.address}
            title={title}
            onStart={startLoading}
            onDone={doneLoading}
          />
          {loading ? <WebLoadingPage /> : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
