/*
 * Takes payment for one coin plan in a bottom sheet and hands the caller a PaymentResult, or null
 * when the sheet closes without one. openMakePayment puts MakePayment in the sheet, and each
 * method row runs its own handler: ask the server for an intent or an order, open the payment
 * screen with it, then close the sheet with the payment id and method. What a handler gives to
 * QuickHelp.goBackToPreviousPage is what the caller's promise completes with. No coins are
 * credited here; that takes a later claim with the returned id.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appSettings } from '../../app/appSettings';
import { Setup } from '../../app/Setup';
import { QuickHelp } from '../../helpers/QuickHelp';
import { cardSheet, walletGateway } from '../../platform/payments';
import { cardIntent, walletOrder, type PaymentResult } from './coinPurchase';
import { MethodMark } from './MethodMark';

export type MakePaymentProps = {
  planId: string;
};

const MERCHANT_DISPLAY_NAME = 'Zarvelle';

/** Whether this build takes payments: phones always, the web only with the development stand-ins. */
export function takesPayments(): boolean {
  // With the web flag set and devTools off this gives false, and the sheet shows the phone-only
  // text in place of the method rows.
  return !Setup.isPaymentsDisabledOnWeb || appSettings().devTools;
}

/** Opens the payment sheet over the current one; completes with the payment, or null when none was made. */
export function openMakePayment(planId: string): Promise<PaymentResult | null> {
  return QuickHelp.showBottomSheet<PaymentResult>(<MakePayment planId={planId} />, {
    backgroundColor: '#FFFFFF',
    topRadius: 20,
  });
}

/** The payment sheet: the wallet or the card, for a payment the server makes from the plan. */
export function MakePayment({ planId }: MakePaymentProps) {
  const { t } = useTranslation();

  // Every ending but "completed" leaves the sheet open, so the member can try again or pick the
  // wallet.
  const payByCard = async () => {
    const intent = await cardIntent(planId);
    // cardIntent gives null both for a failed call and for a successful answer with no results.
    if (intent === null) {
      console.log('Get the stripe payment', 'failed');
      return;
    }
    const outcome = await cardSheet.present({
      clientSecret: intent.client_secret,
      intentId: intent.id,
      merchantDisplayName: MERCHANT_DISPLAY_NAME,
    });
    // The intent's id, not its client secret, becomes the paymentId that claimPurchase later sends
    // to the server.
    if (outcome === 'completed') QuickHelp.goBackToPreviousPage({ paymentId: intent.id, method: 'Stripe' });
    else console.log('card payment', outcome);
  };

  // Unlike the card path, a reported error or a failed status closes this sheet with no payment.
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
    // The error is looked at before the response. The || replaces an empty message as well as a
    // missing one.
    if (result.error) {
      QuickHelp.showErrorIndication(result.errorMessage || t('payments.payment_failed'));
      QuickHelp.goBackToPreviousPage();
      return;
    }
    // Neither an error nor a response means there is no outcome to report, so the sheet stays
    // open.
    if (result.response === undefined) return;
    console.log('Get Response', result);
    // A missing status becomes an empty text, which fails the comparison below and ends in the
    // else branch with the translated message.
    const status = result.response.STATUS ?? '';
    if (status === 'TXN_SUCCESS') {
      QuickHelp.showSuccessIndication(status);
      // The order id from the server stands in when the response carries none, so the claim has an
      // id to send.
      QuickHelp.goBackToPreviousPage({ paymentId: result.response.ORDERID ?? order.orderId, method: 'Paytm' });
    } else {
      // A failed status is an error, not a success.
      QuickHelp.showErrorIndication(status || t('payments.payment_failed'));
      QuickHelp.goBackToPreviousPage();
    }
  };

  return (
    <View style={styles.sheet} testID="make-payment">
      <View style={styles.header}>
        <Pressable
          onPress={() => QuickHelp.goBackToPreviousPage()}
          accessibilityRole="button"
          accessibilityLabel={t('payments.back')}
          testID="make-payment-back"
        >
          <Text style={styles.back}>{'‹'}</Text>
        </Pressable>
        <Text style={styles.title}>{t('payments.select_method')}</Text>
      </View>
      {takesPayments() ? (
        <>
          <Pressable
            style={styles.method}
            onPress={() => void payByWallet()}
            accessibilityRole="button"
            testID="pay-wallet"
          >
            <View style={styles.dot} />
            <MethodMark method="wallet" />
            <Text style={styles.methodText}>{t('payments.wallet')}</Text>
          </Pressable>
          {appSettings().stripePublishableKey !== '' ? (
            <Pressable
              style={styles.method}
              onPress={() => void payByCard()}
              accessibilityRole="button"
              testID="pay-card"
            >
              <View style={styles.dot} />
              <MethodMark method="card" />
              <Text style={styles.methodText}>{t('payments.card')}</Text>
            </Pressable>
          ) : null}
        </>
      ) : (
        <Text style={styles.methodText} testID="payments-phone-only">
          {t('payments.phone_only')}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 16, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  back: { fontSize: 28, color: '#000000', paddingHorizontal: 6 },
  title: { fontSize: 18, fontWeight: '500', color: '#000000' },
  method: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#FA3967' },
  methodText: { fontSize: 15, color: '#333333' },
});
