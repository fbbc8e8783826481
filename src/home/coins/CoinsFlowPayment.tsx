/*
 * Sells coin plans on a bottom sheet. A tap on a plan runs `buy`, which opens the payment and
 * hands its result to `paid`; that claims the coins from the server, refreshes the member record,
 * closes the sheet and reports the coins. The balance is never added up here: it is read from the
 * record after the fetch. A payment without a result or with an unsettled claim ends earlier,
 * leaving the sheet open.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { QuickHelp } from '../../helpers/QuickHelp';
import { ManagePlanModel } from '../../models/ManagePlanModel';
import type { UserModel } from '../../models/UserModel';
import { BackendCall } from '../../platform/backend/BackendResponse';
import { CoinMark } from './CoinMark';
import { claimPurchase, type PaymentResult } from './coinPurchase';
import { openMakePayment } from './MakePayment';

export type CoinsSheetProps = {
  /**
   * The caller's own record object; a purchase refreshes it in place, so the caller sees the new
   * balance without a copy being passed back.
   */
  user: UserModel;
  /**
   * Not called when the payment gives no result or the claim is still being checked.
   */
  onCoinsPurchased: (coins: number) => void;
};

export const SHEET_BACKGROUND = '#16161F';

/**
 * Opens the get-coins sheet over the current page for `user`; `onCoinsPurchased` gets the coins of each
 * completed purchase, once the member record holds the server's new balance. Completes when the sheet closes.
 */
export async function CoinsFlowPayment(user: UserModel, onCoinsPurchased: (coins: number) => void): Promise<void> {
  await QuickHelp.showBottomSheet(<CoinsSheet user={user} onCoinsPurchased={onCoinsPurchased} />, {
    heightShare: 0.67,
    // Opaque: the page beneath must not show through the plans' texts.
    backgroundColor: SHEET_BACKGROUND,
    topRadius: 25,
    barrierDismissible: true,
    barrierColor: 'rgba(0,0,0,0.7)',
  });
}

/**
 * A failed query and an empty result both give null, so a caller that gets an array can count on
 * at least one plan.
 */
async function getManagePlan(): Promise<ManagePlanModel[] | null> {
  const response = await BackendCall.run(() => ManagePlanModel.query().find());
  return response.success && response.results.length > 0 ? response.results.map(ManagePlanModel.from) : null;
}

/** The get-coins sheet: the plans on sale; a plan is paid through the payment sheet, credited by the server. */
export function CoinsSheet({ user, onCoinsPurchased }: CoinsSheetProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const [plans, setPlans] = useState<ManagePlanModel[] | null>(null);
  // A ref and not state, because it changes at once: a second tap before the next render would
  // still read the old state value.
  const paying = useRef(false);
  // Held in state because a fetch changes the record in place, which by itself does not render the
  // sheet again. A member without a balance shows 0.
  const [credit, setCredit] = useState(user.getCredits() ?? 0);

  useEffect(() => {
    // Cleared on unmount, so plans that arrive after the sheet has closed are dropped.
    let live = true;
    void getManagePlan().then((found) => live && setPlans(found));
    return () => {
      live = false;
    };
  }, []);

  const buy = async (plan: ManagePlanModel) => {
    if (paying.current) return;
    paying.current = true;
    try {
      // Waiting for `paid` inside the `try` keeps other taps out until the claim is settled as
      // well, not just the payment. The `finally` frees the sheet even when one of the two throws.
      await paid(plan, await openMakePayment(plan.record.id ?? ''));
    } finally {
      paying.current = false;
    }
  };

  const paid = async (plan: ManagePlanModel, result: PaymentResult | null) => {
    console.log('Get Results', result);
    if (result === null) return;
    QuickHelp.showLoadingDialog();
    const claim = await claimPurchase(plan.record.id ?? '', result);
    // Must come before the balance is shown and the callback runs, as both rely on the refreshed
    // record. An unsettled claim skips it.
    if (claim.kind !== 'checking') await BackendCall.run(() => user.fetch());
    QuickHelp.hideLoadingDialog();
    if (claim.kind === 'checking') {
      QuickHelp.showAppNotificationAdvanced(t('in_app_purchases.being_checked'), t('in_app_purchases.checking_title'), {
        isError: null,
      });
      return;
    }
    // The server's balance went on the opener's own member record above, before the callback.
    setCredit(user.getCredits() ?? 0);
    // A fresh credit brings the server's own figure. Otherwise, as for a payment credited before,
    // the plan's figure is used: `'50'` becomes 50, and a missing one 0.
    const coins = claim.kind === 'credited' ? claim.coins.coins : Number(plan.getcoin() ?? 0);
    QuickHelp.goBackToPreviousPage();
    QuickHelp.showAppNotificationAdvanced(
      t('in_app_purchases.coins_added_to_account'),
      t('in_app_purchases.coins_purchased', { coins, count: coins }),
      { isError: false, user },
    );
    // Comes last, when the record is refreshed and the sheet has been told to close.
    onCoinsPurchased(coins);
  };

  // Fits three tiles in a row: 40 is the sheet's padding of 10 on both sides plus two gaps of 10.
  // A width of 390 gives tiles of about 117 by 194. Above 600 the tiles stop growing at about 187,
  // and more of them fit in a row.
  const tileWidth = (Math.min(width, 600) - 40) / 3;
  return (
    <View style={styles.sheet} testID="coins-sheet">
      <View style={styles.bar}>
        <Pressable
          onPress={() => QuickHelp.goBackToPreviousPage()}
          accessibilityRole="button"
          accessibilityLabel={t('payments.back')}
          testID="coins-sheet-back"
        >
          <Text style={styles.white}>{'‹'}</Text>
        </Pressable>
        <Text style={[styles.white, styles.title]}>{t('message_screen.get_coins')}</Text>
        <View style={styles.row}>
          <CoinMark size={20} />
          <Text style={styles.white} testID="coins-sheet-credit">
            {credit}
          </Text>
        </View>
      </View>
      {plans === null ? (
        <ActivityIndicator color="#FFFFFF" style={styles.fill} testID="coins-sheet-loading" />
      ) : (
        <ScrollView contentContainerStyle={styles.grid}>
          {plans.map((plan) => {
            // Without a title the band is left out and the price gets a top margin of 20 instead
            // of 2. With one, the band is half the window wide, 195 at 390, and the tile's hidden
            // overflow cuts it to the tile.
            const title = plan.gettitle() ?? '';
            return (
              <Pressable
                key={plan.record.id}
                style={[styles.tile, { width: tileWidth, height: tileWidth / 0.6 }]}
                onPress={() => void buy(plan)}
                testID={`plan-${plan.record.id}`}
              >
                <View style={styles.row}>
                  <CoinMark size={16} />
                  <Text style={[styles.white, styles.coins]}>{plan.getcoin()}</Text>
                </View>
                <CoinMark size={50} />
                <Text style={[styles.price, { marginTop: title === '' ? 20 : 2 }]}>₹{plan.getprice()}</Text>
                {title !== '' ? (
                  <View style={[styles.band, { width: width / 2 }]}>
                    <Text style={[styles.white, styles.bandText]}>{title}</Text>
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The sheet's `padding` and the grid's `gap` are counted in the 40 of `tileWidth`; changing either
 * one means changing that number too, or three tiles may no longer fit in a row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { flex: 1, padding: 10 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  white: { color: '#FFFFFF', fontSize: 18 },
  title: { fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, justifyContent: 'center' },
  tile: {
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderColor: 'rgba(255,255,255,0.2)',
    borderWidth: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  coins: { fontWeight: '700', fontSize: 17 },
  price: { color: '#FFB300', fontWeight: '700', fontSize: 20 },
  band: { backgroundColor: 'rgba(0,0,0,0.5)', marginTop: 6, alignItems: 'center' },
  bandText: { fontWeight: '700', fontSize: 16 },
});
