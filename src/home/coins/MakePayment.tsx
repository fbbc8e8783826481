import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appSettings } from '../../app/appSettings';
import { QuickHelp } from '../../helpers/QuickHelp';
import { cardSheet, walletGateway } from '../../platform/payments';
import { cardIntent, walletOrder, type PaymentResult } from './coinPurchase';
import { MethodMark } from './MethodMark';

export type MakePaymentProps = {
  planId: string;
  /** Called once: the payment's result, or null when the sheet closes without one. */
  onClose: (result: PaymentResult | null) => void;
};

const MERCHANT_DISPLAY_NAME = 'Zarvelle';

/** The payment sheet: the wallet or the card, for a payment the server makes from the plan. */
export function MakePayment({ planId, onClose }: MakePaymentProps) {
  const { t } = useTranslation();

  const payByCard = async () => {
    const intent = await cardIntent(planId);
    if (intent === null) {
      console.log('Get the stripe payment', 'failed');
      return;
    }
    const outcome = await cardSheet.present({
      clientSecret: intent.client_secret,
      intentId: intent.id,
      merchantDisplayName: MERCHANT_DISPLAY_NAME,
    });
    if (outcome === 'completed') onClose({ paymentId: intent.id, method: 'Stripe' });
    else console.log('card payment', outcome);
  };

  const payByWallet = async () => {
    const order = await walletOrder(planId);
    if (order === null) {
      console.log('Get Response', 'no transaction token');
      return;
    }
    const result = await walletGateway.startTransaction({
      mid: order.mid,
      orderId: order.orderId,
      txnToken: order.txnToken,
      amount: order.amount,
      callbackUrl: order.callbackUrl,
      isStaging: false,
      restrictAppInvoke: true,
    });
    if (result.error) {
      QuickHelp.showAppNotificationAdvanced(result.errorMessage, t('payments.payment_failed'), { isError: true });
      onClose(null);
      return;
    }
    if (result.response === undefined) return;
    const status = result.response.STATUS ?? '';
    if (status === 'TXN_SUCCESS') {
      QuickHelp.showAppNotificationAdvanced(status, t('payments.payment_done'), { isError: false });
      onClose({ paymentId: result.response.ORDERID ?? order.orderId, method: 'Paytm' });
    } else {
      // A failed status is an error, not a success.
      QuickHelp.showAppNotificationAdvanced(status, t('payments.payment_failed'), { isError: true });
      onClose(null);
    }
  };

  return (
    <View style={styles.sheet} testID="make-payment">
      <View style={styles.header}>
        <Pressable onPress={() => onClose(null)} accessibilityLabel={t('payments.back')} testID="make-payment-back">
          <Text style={styles.back}>{'‹'}</Text>
        </Pressable>
        <Text style={styles.title}>Select Payment Method</Text>
      </View>
      <Pressable style={styles.method} onPress={() => void payByWallet()} testID="pay-wallet">
        <View style={styles.dot} />
        <MethodMark method="wallet" />
        <Text style={styles.methodText}>{t('payments.wallet')}</Text>
      </Pressable>
      {appSettings().stripePublishableKey !== '' ? (
        <Pressable style={styles.method} onPress={() => void payByCard()} testID="pay-card">
          <View style={styles.dot} />
          <MethodMark method="card" />
          <Text style={styles.methodText}>{t('payments.card')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  back: { fontSize: 28, color: '#000000', paddingHorizontal: 6 },
  title: { fontSize: 18, fontWeight: '500', color: '#000000' },
  method: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#FA3967' },
  methodText: { fontSize: 15, color: '#333333' },
});
