/*
 * Shows the wallet payment pages in a full-screen web view while walletFlowStore holds a request.
 * The web view starts on a generated page that posts the order's form, and a callback message for
 * that order ends the request with its result. The close button ends it with WALLET_CLOSED
 * instead.
 */
import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { callbackCatcherScript, readWalletCallback, startPageHtml, WALLET_CLOSED } from './walletFlow';
import { walletFlowStore } from './walletFlowStore';

/** The wallet gateway's payment pages over the app, until the callback answers or the member closes them. */
export function WalletFlowLayer() {
  const { t } = useTranslation();
  const request = useSyncExternalStore(walletFlowStore.subscribe, () => walletFlowStore.current);
  if (request === null) return null;

  // Messages that are no callback answer for this order read as null and leave the flow open; an
  // answer lacking signature or status still ends it, as WALLET_FAILED.
  const onMessage = (event: WebViewMessageEvent) => {
    const result = readWalletCallback(request.orderId, event.nativeEvent.data);
    if (result !== null) request.done(result);
  };

  // Keying by order id mounts a fresh web view for a different order. The catcher script is
  // injected before content loads because the start page submits its form at once; that first post
  // passes through, as its address does not begin with the callback prefix.
  return (
    <View style={styles.backdrop} testID="wallet-flow">
      <View style={styles.header}>
        <Text style={styles.title}>{t('payments.wallet')}</Text>
        <Pressable
          onPress={() => request.done(WALLET_CLOSED)}
          accessibilityRole="button"
          accessibilityLabel={t('payments.cancel')}
          testID="wallet-flow-close"
        >
          <Text style={styles.close}>{t('payments.cancel')}</Text>
        </Pressable>
      </View>
      <WebView
        key={request.orderId}
        source={{ html: startPageHtml(request.flow), baseUrl: request.flow.origin }}
        originWhitelist={['https://*', 'http://*']}
        javaScriptEnabled
        injectedJavaScriptBeforeContentLoaded={callbackCatcherScript(request.flow)}
        onMessage={onMessage}
        setSupportMultipleWindows={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 48,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CCCCCC',
  },
  title: { fontSize: 17, fontWeight: '600', color: '#000000' },
  close: { fontSize: 15, color: '#FA3967', padding: 4 },
});
