/*
 * Shows the balance, takes a typed amount and passes the confirm press on. The text is written to
 * `texts.amount` on each change, and the caller's `onConfirm` reads it from there, so the amount
 * is never parsed or compared here.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { QuickHelp } from '../../../helpers/QuickHelp';
import { AssetPicture } from '../../../ui/AssetPicture';
import { kitFont } from '../../../ui/kitFont';
import { useAppTheme } from '../../../utils/useAppTheme';
import type { CashOutTexts } from '../CashOutTexts';
import { CANCEL_RED, DialogButton, GO_GREEN } from './DialogButton';
import { useInputTextAlign } from '../../../app/i18n/useInputTextAlign';

/**
 * `onConfirm` decides whether the dialog closes: a refused amount leaves it open under the notice,
 * and an accepted one makes the flow close one page. Closing here as well would take away one page
 * too many.
 */
export type AmountDialogProps = { balance: number; texts: CashOutTexts; onConfirm: () => void };

/** Asks how many credits to cash out. */
export function AmountDialog({ balance, texts, onConfirm }: AmountDialogProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const readingAlign = useInputTextAlign();
  // The balance is cut only for display. With 1500.75 the question shows 1500, yet
  // `checkCashOutAmount` gets the full value, so 1500.5 still passes. The numeric keyboard is only
  // a hint; pasted letters reach that check as text.
  return (
    <View testID="amount-dialog" style={styles.body}>
      <AssetPicture path="assets/svg/dolar_diamond.svg" width={70} height={70} />
      <Text style={[kitFont(theme, 500), styles.question, { color: theme.textColor }]}>
        {t('get_money.how_much_transfer', { balance: Math.trunc(balance) })}
      </Text>
      <TextInput
        testID="amount-input"
        defaultValue={texts.amount}
        onChangeText={(text) => texts.set('amount', text)}
        keyboardType="numeric"
        inputMode="decimal"
        placeholder={t('get_money.transfer_')}
        placeholderTextColor="#9AA0AA"
        style={[kitFont(theme), styles.input, { color: theme.textColor }, readingAlign]}
      />
      <View style={styles.divider} />
      <View style={styles.buttons}>
        <DialogButton
          testID="amount-cancel"
          text={t('get_money.cancel_caps')}
          color={CANCEL_RED}
          onPress={() => QuickHelp.goBackToPreviousPage()}
        />
        <DialogButton testID="amount-confirm" text={t('get_money.confirm_caps')} color={GO_GREEN} onPress={onConfirm} />
      </View>
    </View>
  );
}

/**
 * The body centres its children, so the input, divider and button row each stretch themselves; the
 * divider has no content and would otherwise have no width.
 */
const styles = StyleSheet.create({
  body: { padding: 20, alignItems: 'center', minWidth: 280 },
  question: { textAlign: 'center', marginTop: 12, fontSize: 15 },
  input: { alignSelf: 'stretch', fontSize: 16, paddingVertical: 8, marginTop: 12 },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: '#CCCCCC' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 16, marginTop: 35 },
});
