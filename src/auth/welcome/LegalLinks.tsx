/*
 * Shows the legal notice as centred white text with two tappable links. A tap passes a route to
 * openLegalPage, which looks up that route's address and hands both to goToWebPage. The link texts
 * are nested inside one Text, so the sentence wraps as a single paragraph.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { WebPageRoute } from '../../app/routes';
import { goToWebPage } from '../../helpers/quickHelp/webPage';
import { webPageFor } from '../../home/web/webPages';
import { kitFont } from '../../ui/kitFont';
import { useAppTheme } from '../../utils/useAppTheme';

function openLegalPage(route: WebPageRoute): void {
  // The result is discarded, so the press handler does not wait for the page to open.
  void goToWebPage(route, webPageFor(route).address);
}

/** "By continuing…" and the links to the privacy policy and the terms of use. */
export function LegalLinks() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const plain = [kitFont(theme, 400), styles.text];
  // Links differ from the surrounding words by font weight alone, 600 against 400; size and colour
  // come from the shared text style.
  const link = [kitFont(theme, 600), styles.text];
  return (
    <View style={styles.block}>
      <Text style={[plain, styles.centred]}>{t('auth.by_clicking')}</Text>
      <Text style={[plain, styles.centred]}>
        <Text testID="privacy-link" accessibilityRole="link" style={link} onPress={() => openLegalPage('/privacy')}>
          {t('auth.privacy_policy')}
        </Text>
        {` ${t('and_')} `}
        <Text testID="terms-link" accessibilityRole="link" style={link} onPress={() => openLegalPage('/terms')}>
          {t('auth.terms_of_use')}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: 20 },
  text: { color: 'white', fontSize: 16 },
  centred: { textAlign: 'center' },
});
