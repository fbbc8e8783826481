/*
 * Draws the test card sheet over the app while testPaymentStore holds a request, and nothing
 * otherwise. For a card request it reads the intent's amount through readTestIntentAmount and
 * shows it once it arrives. Paying goes through confirmTestCard: success answers the request as
 * completed, while a failure leaves the sheet open with its message. Answering through the
 * request's done closes the store, which takes the sheet away, and settles the promise that
 * present gave its caller.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { confirmTestCard, readTestIntentAmount, type IntentAmount } from './TestCardSheet';
import { testPaymentStore } from './testPaymentStore';

/** An amount in the currency's minor unit (paise, cents) as the language writes money. */
function moneyText({ amount, currency }: IntentAmount, language: string): string {
  try {
    // The amount is divided by 100 before formatting: 1250 with "usd" is formatted as 12.5, which
    // English writes as $12.50.
    return new Intl.NumberFormat(language, { style: 'currency', currency: currency.toUpperCase() }).format(
      amount / 100,
    );
  } catch {
    // Intl throws a RangeError for a malformed currency code or language tag; the plain form then
    // keeps the sheet drawable, such as "12.50 USD" for 1250.
    return `${(amount / 100).toFixed(2)} ${currency.toUpperCase()}`;
  }
}

/** The marked test card sheet of the card stand-in. */
export function TestPaymentLayer() {
  const { t, i18n } = useTranslation();
  const request = useSyncExternalStore(testPaymentStore.subscribe, () => testPaymentStore.current);
  const [card, setCard] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // What the card sheet charges, read from the intent as the device sheet shows it.
  const [charge, setCharge] = useState<{ intentId: string; amount: IntentAmount } | null>(null);
  const cardIntent =
    request?.kind === 'card' ? { intentId: request.intentId, clientSecret: request.clientSecret } : null;
  // The two strings are taken out because cardIntent is a new object on each render; as an effect
  // dependency it would start another read every time.
  const intentId = cardIntent?.intentId;
  const clientSecret = cardIntent?.clientSecret;
  useEffect(() => {
    if (intentId === undefined || clientSecret === undefined) return;
    // Each run of the effect has its own flag. The cleanup clears it, so an answer arriving after
    // the intent changed or the layer unmounted is dropped.
    let current = true;
    void readTestIntentAmount(intentId, clientSecret).then((amount) => {
      if (current && amount !== null) setCharge({ intentId, amount });
    });
    return () => {
      current = false;
    };
  }, [intentId, clientSecret]);
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (request === null) return null;
  // The charge of an earlier intent stays in state, so it is shown only when its id matches the
  // open request.
  const chargeShown = request.kind === 'card' && charge?.intentId === request.intentId ? charge.amount : null;

  // confirmTestCard reports failures as text instead of rejecting, so busy is cleared on both
  // paths and the member can try again.
  const pay = async () => {
    setBusy(true);
    const failure = await confirmTestCard(request.intentId, request.clientSecret, card);
    setBusy(false);
    if (failure === '') {
      // The layer stays mounted between requests, so without this reset the next sheet would open
      // with the card number already filled in.
      setCard('');
      setError('');
      request.done('completed');
    } else setError(failure);
  };
  const cancel = () => {
    setError('');
    request.done('canceled');
  };

  return (
    <View style={styles.backdrop} testID="test-payment">
      <View style={styles.sheet}>
        <Text style={styles.mark}>{t('payments.test_mark')}</Text>
        <Text style={styles.title}>{t('payments.test_card_title', { name: request.merchantDisplayName })}</Text>
        {chargeShown !== null ? (
          <Text style={styles.title} testID="test-card-amount">
            {t('payments.test_card_amount', { amount: moneyText(chargeShown, i18n.language) })}
          </Text>
        ) : null}
        <TextInput
          value={card}
          onChangeText={setCard}
          placeholder="4242 4242 4242 4242"
          keyboardType="number-pad"
          style={styles.input}
          testID="test-card-number"
        />
        {error !== '' ? <Text style={styles.error}>{error}</Text> : null}
        <Pressable onPress={busy ? undefined : () => void pay()} style={styles.button} testID="test-card-pay">
          <Text style={styles.buttonText}>{t('payments.pay')}</Text>
        </Pressable>
        <Pressable onPress={cancel} testID="test-payment-cancel">
          <Text style={styles.cancel}>{t('payments.cancel')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
    justifyContent: 'flex-end',
  },
  sheet: {
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    padding: 20,
    gap: 12,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  mark: { alignSelf: 'flex-start', backgroundColor: '#FFD400', color: '#000000', fontWeight: '700', padding: 4 },
  title: { fontSize: 17, fontWeight: '600', color: '#000000' },
  input: { borderWidth: 1, borderColor: '#BBBBBB', borderRadius: 8, padding: 10, fontSize: 16 },
  error: { color: '#D0021B' },
  button: { backgroundColor: '#635BFF', borderRadius: 8, padding: 12, alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
  cancel: { textAlign: 'center', color: '#555555', padding: 8 },
});
