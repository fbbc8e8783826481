/*
 * Lists the payout methods a member can be paid through and reports the one tapped. While fewer
 * than three are listed, it also offers a way to add an account. A ref shared by the rows lets
 * only the first choice through, so one sheet cannot start two cash-outs by way of `onChoose`.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PayoutMethod } from '../../../helpers/QuickCloudCode';
import { AssetPicture } from '../../../ui/AssetPicture';
import { kitFont } from '../../../ui/kitFont';
import { useAppTheme } from '../../../utils/useAppTheme';

export type PayoutMethodSheetProps = {
  /** The methods with a stored account, in list order. */
  methods: readonly PayoutMethod[];
  /**
   * Called at most once for each mounted sheet.
   */
  onChoose: (method: PayoutMethod) => void;
  /**
   * Not covered by the one-choice guard: each tap on the link calls it.
   */
  onAddAccount: () => void;
};

/**
 * The `Record` type makes the compiler demand a logo for each `PayoutMethod`, so a newly added
 * method fails to build until it has an entry here. The limit of three in the sheet must then be
 * raised by hand.
 */
const LOGOS: Record<PayoutMethod, { path: string; height: number }> = {
  Paytm: { path: 'assets/card/Paytm_logo.png', height: 50 },
  Upi: { path: 'assets/svg/upi.svg', height: 50 },
  Paypal: { path: 'assets/svg/paypal-color.svg', height: 35 },
};

/** Where to pay a cash-out to: one row per stored account, and a way to add the others. */
export function PayoutMethodSheet({ methods, onChoose, onAddAccount }: PayoutMethodSheetProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // One choice per sheet: a second tap while it closes takes nothing more.
  const chosen = useRef(false);
  // The ref changes at once, whereas a state value would stay old until the next render and could
  // let a quick second tap pass. It is set before `onChoose` runs and is not reset, so another
  // choice needs a newly mounted sheet.
  const choose = (method: PayoutMethod) => {
    if (chosen.current) return;
    chosen.current = true;
    onChoose(method);
  };
  // An empty list leaves just the title and the add part; two methods show two rows and the add
  // part; three hide it. Each method may appear only once, since it serves as the React key and
  // the length is taken as the number of different methods.
  return (
    <View testID="payout-method-sheet" style={styles.sheet}>
      <Text style={[kitFont(theme, 700), styles.title]}>{t('get_money.select_payment')}</Text>
      {methods.map((method) => (
        <Pressable
          key={method}
          testID={`payout-method-${method}`}
          accessibilityRole="button"
          accessibilityLabel={method}
          onPress={() => choose(method)}
          style={styles.row}
        >
          <View style={styles.marker} />
          <AssetPicture path={LOGOS[method].path} width={80} height={LOGOS[method].height} />
        </Pressable>
      ))}
      {methods.length < 3 ? (
        <View style={styles.add}>
          <AssetPicture path="assets/svg/sad.svg" width={70} height={70} tintColor="#FFFFFF" />
          <Pressable testID="payout-method-add" accessibilityRole="button" onPress={onAddAccount}>
            <Text style={[kitFont(theme, 500), styles.addText]}>{t('get_money.payment_account')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, paddingTop: 16, paddingHorizontal: 20 },
  title: { color: '#FFFFFF', fontSize: 20, textAlign: 'center', marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 8 },
  marker: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: '#FA3967' },
  add: { alignItems: 'center', marginTop: 12, gap: 6 },
  addText: { color: '#FFFFFF', fontSize: 16, padding: 6 },
});
