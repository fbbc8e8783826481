/*
 * Lets a member type payout accounts and hands the press of the connect button to the caller. Each
 * keystroke goes straight into the shared `texts` object, while the inputs keep their own visible
 * text, so typing needs no state or re-render here. Nothing is checked or saved in this component.
 * Cancel closes one page, and closing after a successful save is left to the flow behind
 * `onConnect`.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { QuickHelp } from '../../../helpers/QuickHelp';
import type { UserModel } from '../../../models/UserModel';
import { AssetPicture } from '../../../ui/AssetPicture';
import { kitFont } from '../../../ui/kitFont';
import { useAppTheme } from '../../../utils/useAppTheme';
import type { CashOutTexts } from '../CashOutTexts';
import { CANCEL_RED, DialogButton, GO_GREEN } from './DialogButton';
import { useInputTextAlign } from '../../../app/i18n/useInputTextAlign';

export type AccountDetailsDialogProps = {
  member: UserModel;
  /**
   * Must be the very object the caller reads when connecting: `onConnect` carries no arguments, so
   * typed text reaches the save only through it.
   */
  texts: CashOutTexts;
  onConnect: () => void;
};

/**
 * Each id is at once the property read from `texts`, the key passed to `texts.set` and the end of
 * the input's testID.
 */
type Field = 'paytm' | 'upi' | 'paypal';

/** The three payout-account fields; each hint is the stored account, or what the field takes. */
export function AccountDetailsDialog({ member, texts, onConnect }: AccountDetailsDialogProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const readingAlign = useInputTextAlign();
  // A stored account appears only as a placeholder, so an untouched field can stay empty, and
  // `savePayments` then keeps what is stored. With only a UPI id stored, the middle field shows
  // that id and the other two show their translated names. The order matches `payoutCheckMessage`,
  // so the first message concerns the topmost bad field.
  const fields: readonly { id: Field; hint: string }[] = [
    { id: 'paytm', hint: member.getPaytm() ?? t('Paytm Number') },
    { id: 'upi', hint: member.getUpi() ?? t('UPI ID') },
    { id: 'paypal', hint: member.getPaypalEmail() ?? t('Paypal ID') },
  ];
  return (
    <ScrollView testID="account-details" contentContainerStyle={styles.body}>
      <View style={styles.icon}>
        <AssetPicture path="assets/svg/dolar_diamond.svg" width={56} height={56} />
      </View>
      <Text style={[kitFont(theme, 500), styles.intro, { color: theme.textColor }]}>
        {t('Insert Your Any One Preferred Details For Payments')}
      </Text>
      {fields.map((field) => (
        <View key={field.id} style={styles.field}>
          <TextInput
            testID={`account-${field.id}`}
            defaultValue={texts[field.id]}
            onChangeText={(text) => texts.set(field.id, text)}
            placeholder={field.hint}
            placeholderTextColor="#9AA0AA"
            multiline
            autoCapitalize="none"
            autoCorrect={false}
            style={[kitFont(theme), styles.input, { color: theme.textColor }, readingAlign]}
          />
          <View style={styles.divider} />
        </View>
      ))}
      <View style={styles.buttons}>
        <DialogButton
          testID="account-details-cancel"
          text={t('get_money.cancel_caps')}
          color={CANCEL_RED}
          onPress={() => QuickHelp.goBackToPreviousPage()}
        />
        <DialogButton
          testID="account-details-connect"
          text={t('get_money.connect_caps')}
          color={GO_GREEN}
          onPress={onConnect}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, minWidth: 280 },
  icon: { alignItems: 'center' },
  intro: { textAlign: 'center', marginTop: 10, marginBottom: 25, fontSize: 15 },
  field: { marginBottom: 8 },
  input: { fontSize: 15, paddingVertical: 8, minHeight: 40 },
  divider: { height: 1, backgroundColor: '#CCCCCC' },
  buttons: { flexDirection: 'row', gap: 16, marginTop: 35 },
});
