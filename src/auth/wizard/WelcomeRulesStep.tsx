/*
 * Renders a scrolling list of rules from a constant table, each with a check icon, a title and a
 * detail text. The table holds translation keys that are resolved at render time, and a rule that
 * has a link key gets a tappable phrase after its detail, which opens the safety web page. Nothing
 * is collected here and nothing is reported to a parent.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { QuickHelp } from '../../helpers/QuickHelp';
import { webPageFor } from '../../home/web/webPages';
import { CheckIcon } from '../../ui/icons/CheckIcon';
import { kitFont } from '../../ui/kitFont';
import { argb, kitColors } from '../../utils/theme';
import { useAppTheme } from '../../utils/useAppTheme';

/**
 * `titleKey` doubles as the React key of the list, so two rules must not share one. Leaving out
 * `linkKey` is what makes a rule render without a link.
 */
type Rule = { titleKey: string; detailKey: string; linkKey?: string };

const RULES: readonly Rule[] = [
  { titleKey: 'auth.be_your_self', detailKey: 'auth.be_your_self_details' },
  { titleKey: 'auth.stay_safe', detailKey: 'auth.stay_safe_details', linkKey: 'auth.stay_safe_details_' },
  { titleKey: 'auth.play_it_cool', detailKey: 'auth.play_it_cool_details' },
  { titleKey: 'auth.be_proactive', detailKey: 'auth.be_proactive_details' },
];

const LINK_RED = 0xfff44336;

/**
 * The path is used twice, as the page's name and to look up its address, so both uses must change
 * together. The address is looked up at the tap, not when the module loads.
 */
function openSafetyPage(): void {
  void QuickHelp.goToWebPage('/safety', webPageFor('/safety').address);
}

/** Step 0: the four house rules; the stay-safe rule links to the dating-safety page. */
export function WelcomeRulesStep() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const detail = [styles.detail, { fontFamily: theme.fontFamily }];
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {RULES.map((rule) => (
        <View key={rule.titleKey} style={styles.rule}>
          <View style={styles.titleRow}>
            <CheckIcon color={argb(kitColors.brandGreen)} size={24} />
            <Text style={[kitFont(theme, 700), styles.title]}>{t(rule.titleKey)}</Text>
          </View>
          <Text style={detail}>
            {t(rule.detailKey)}
            {rule.linkKey !== undefined ? (
              <>
                {' '}
                <Text testID="stay-safe-link" style={styles.link} onPress={openSafetyPage}>
                  {t(rule.linkKey)}
                </Text>
              </>
            ) : null}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingTop: 20 },
  rule: { marginBottom: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 16, color: argb(kitColors.brandGreen), marginLeft: 10 },
  detail: { fontSize: 14, color: argb(kitColors.grey), marginTop: 4 },
  link: { fontSize: 14, fontWeight: 'bold', color: argb(LINK_RED) },
});
