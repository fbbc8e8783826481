import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { QuickHelp } from '../../helpers/QuickHelp';
import { ManagePlanModel } from '../../models/ManagePlanModel';
import type { UserModel } from '../../models/UserModel';
import { BackendCall } from '../../platform/backend/BackendResponse';
import { CoinMark } from './CoinMark';
import { claimPurchase, type PaymentResult } from './coinPurchase';
import { MakePayment } from './MakePayment';
import { TestPaymentLayer } from './TestPaymentLayer';

export type CoinsFlowPaymentProps = {
  user: UserModel;
  onCoinsPurchased: (coins: number) => void;
  onClose: () => void;
};

async function getManagePlan(): Promise<ManagePlanModel[] | null> {
  const response = await BackendCall.run(() => ManagePlanModel.query().find());
  return response.success && response.results.length > 0 ? response.results.map(ManagePlanModel.from) : null;
}

/** The get-coins sheet: the plans on sale; a plan is paid through the payment sheet, credited by the server. */
export function CoinsFlowPayment({ user, onCoinsPurchased, onClose }: CoinsFlowPaymentProps) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const [plans, setPlans] = useState<ManagePlanModel[] | null>(null);
  const [paying, setPaying] = useState<ManagePlanModel | null>(null);
  const [credit, setCredit] = useState(user.getCredits() ?? 0);

  useEffect(() => {
    let live = true;
    void getManagePlan().then((found) => live && setPlans(found));
    return () => {
      live = false;
    };
  }, []);

  const paid = async (plan: ManagePlanModel, result: PaymentResult | null) => {
    setPaying(null);
    console.log('Get Results', result);
    if (result === null) return;
    const claim = await claimPurchase(plan.record.id ?? '', result);
    if (claim.kind === 'checking') {
      QuickHelp.showAppNotificationAdvanced(t('in_app_purchases.being_checked'), t('in_app_purchases.checking_title'), {
        isError: null,
      });
      return;
    }
    // The server's balance goes on the opener's own member record before the callback.
    await BackendCall.run(() => user.fetch());
    setCredit(user.getCredits() ?? 0);
    const coins = claim.kind === 'credited' ? claim.coins.coins : Number(plan.getcoin() ?? 0);
    onClose();
    QuickHelp.showAppNotificationAdvanced(
      t('in_app_purchases.coins_added_to_account'),
      t('in_app_purchases.coins_purchased', { coins }),
      { isError: false, user },
    );
    onCoinsPurchased(coins);
  };

  const tileWidth = (Math.min(width, 600) - 40) / 3;
  return (
    <View style={styles.fill} testID="coins-sheet">
      <Pressable style={styles.fill} onPress={onClose} testID="coins-sheet-outside" />
      <View style={[styles.sheet, { height: height * 0.67 }]}>
        <View style={styles.bar}>
          <Pressable onPress={onClose} testID="coins-sheet-back">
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
          <View style={styles.grid}>
            {plans.map((plan) => {
              const title = plan.gettitle() ?? '';
              return (
                <Pressable
                  key={plan.record.id}
                  style={[styles.tile, { width: tileWidth, height: tileWidth / 0.6 }]}
                  onPress={() => setPaying(plan)}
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
          </View>
        )}
      </View>
      {paying !== null ? (
        <View style={styles.payment}>
          <Pressable style={styles.fill} onPress={() => void paid(paying, null)} />
          <MakePayment planId={paying.record.id ?? ''} onClose={(result) => void paid(paying, result)} />
        </View>
      ) : null}
      <TestPaymentLayer />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: {
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    padding: 10,
  },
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
  payment: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
});
