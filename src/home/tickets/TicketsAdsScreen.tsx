/*
 * Shows the member's balance and two ways to raise it: watching a rewarded ad and buying. On
 * mounting it asks for the first ad and reads the `Others` row that switches the offer on or off.
 * A loaded ad goes through show, reward and dismissal by way of the callbacks set in `initAds`;
 * the reward only sets `earned`, and the dismissal then checks the balance until the server has
 * raised it or the tries run out. An ad serves once and is replaced through `reload`. What is
 * drawn lives in state, what the callbacks share lives in refs.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Constants } from '../../app/Constants';
import { QuickHelp } from '../../helpers/QuickHelp';
import { OthersModel } from '../../models/OthersModel';
import type { UserModel } from '../../models/UserModel';
import { ads as defaultAds, type AdsPlatform, type RewardedAd } from '../../platform/ads';
import { BackendCall } from '../../platform/backend/BackendResponse';
import { ButtonWithGradient } from '../../ui/ButtonWithGradient';
import { useAppTheme } from '../../utils/useAppTheme';
import { CoinMark } from '../coins/CoinMark';
import { CoinsFlowPayment } from '../coins/CoinsFlowPayment';

export type TicketsAdsScreenProps = {
  user: UserModel;
  /** Pops the page with its member record. */
  onBack?: (user: UserModel) => void;
  ads?: AdsPlatform;
  /** How often and how long the page waits for the server's reward credit. */
  creditPoll?: { attempts: number; intervalMs: number };
};

const GREEN = 0xff27e150;
const TEAL = 0xff00e0aa;
const GREY = 0xffcccccc;

/** The credits page: rewarded ads credited by the server, and the way to the get-coins sheet. */
export function TicketsAdsScreen({ user, onBack, ads = defaultAds, creditPoll }: TicketsAdsScreenProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The record changes in place without causing a render, so the shown balance is a copy that must
  // be set again after each fetch or purchase.
  const [credit, setCredit] = useState(String(user.getCredits() ?? 0));
  const [loaded, setLoaded] = useState(false);
  // No ad could be loaded (the web has no ad network): the offer is not shown, rather than a spinner for ever.
  const [adsUnavailable, setAdsUnavailable] = useState(false);
  // Starts as 'true' so the offer and its spinner show before the row is read; it stays so if the
  // query fails or finds no row.
  const [reward, setReward] = useState('true');
  const [rewardCoin, setRewardCoin] = useState('');
  const ad = useRef<RewardedAd | null>(null);
  // Lets the ad callbacks start the next load through the newest `initAds`, which could not name
  // itself as its own dependency.
  const reload = useRef<() => void>(() => undefined);
  const earned = useRef(0);
  // Rebuilt on each render when no prop is given, so `creditArrived` depends on the two numbers
  // and not on this object.
  const poll = creditPoll ?? { attempts: 10, intervalMs: 1000 };

  /** Waits for the server's balance to rise above `before`; true once it has. */
  const creditArrived = useCallback(
    async (before: number): Promise<boolean> => {
      for (let i = 0; i < poll.attempts; i += 1) {
        await BackendCall.run(() => user.fetch());
        const now = user.getCredits() ?? 0;
        setCredit(String(now));
        if (now > before) return true;
        // Also waits after the last try, so with 10 tries and 1000 ms, false comes after at least
        // ten seconds.
        await new Promise((resolve) => setTimeout(resolve, poll.intervalMs));
      }
      return false;
    },
    [poll.attempts, poll.intervalMs, user],
  );

  const initAds = useCallback(() => {
    ads.loadRewardedAd(Constants.getAdmobRewardedVideoUnit(), {
      onAdLoaded: (loadedAd) => {
        console.log(`${String(loadedAd)} RewardedAd loaded.`);
        // Set before the button comes on, so the ad cannot be shown without naming the member to
        // be credited.
        loadedAd.setServerSideVerificationOptions({ userId: user.id ?? '' });
        ad.current = loadedAd;
        setLoaded(true);
        loadedAd.fullScreenContentCallback = {
          // Takes the handler off the button, so a second press cannot show the same ad again;
          // `ad` keeps it until dismissal.
          onAdShowedFullScreenContent: () => setLoaded(false),
          onAdFailedToShowFullScreenContent: (failed, error) => {
            console.log(`${String(failed)} onAdFailedToShowFullScreenContent: ${error.message}`);
            failed.dispose();
            ad.current = null;
            setLoaded(false);
            reload.current();
          },
          onAdDismissedFullScreenContent: (dismissed) => {
            console.log(`${String(dismissed)} onAdDismissedFullScreenContent.`);
            dismissed.dispose();
            ad.current = null;
            // Taken and cleared before the next load, so that one reward is not counted again for
            // the ad that follows.
            const count = earned.current;
            earned.current = 0;
            if (count !== 0) {
              // The balance as last known here, not fetched afresh: if the record says 10 and the
              // server already has 11, the first check counts as a rise.
              const before = user.getCredits() ?? 0;
              // The banner appears only once the server's credit has arrived.
              void creditArrived(before).then((arrived) => {
                if (arrived) {
                  QuickHelp.showAppNotificationAdvanced(
                    t('tickets.you_you_got_tickets', { tickets: 1, count: 1 }),
                    t('congrat_'),
                    {
                      isError: false,
                      user,
                    },
                  );
                }
              });
            }
            reload.current();
          },
        };
      },
      onAdFailedToLoad: (error) => {
        console.log(`RewardedAd failed to load: ${error.message}`);
        // Nothing sets this back, so a failed reload also hides the offer until the page is opened
        // anew.
        setAdsUnavailable(true);
      },
    });
  }, [ads, creditArrived, t, user]);

  // Effects run in the order they are declared, so `reload` is filled before the next effect
  // starts the first load.
  useEffect(() => {
    reload.current = initAds;
  }, [initAds]);

  useEffect(() => {
    void BackendCall.run(() => OthersModel.query().find()).then((response) => {
      const row = response.success ? response.results[0] : undefined;
      if (row === undefined) return;
      const others = OthersModel.from(row);
      setRewardCoin(others.getrewardcoin() ?? '');
      // A row without the value gives an empty text, which is not 'true' and turns the offer off,
      // unlike a missing row.
      setReward(others.getreward() ?? '');
    });
    initAds();
  }, [initAds]);

  const active = reward === 'true' && loaded;
  const purchaseTickets = () => {
    void CoinsFlowPayment(user, (coins) => {
      console.log('onCoinsPurchased: ', coins, ' new: ', user.getCredits());
      setCredit(String(user.getCredits() ?? 0));
    });
  };
  const showAds = () => {
    // The reward is only noted here; the amount is logged and never added to the balance, which
    // comes from the server.
    ad.current?.show((_shown, item) => {
      console.log(`Reward received ${item.amount}`);
      earned.current = 1;
    });
  };

  // A failed load leaves just the purchase button. Otherwise the watch button is grey and without
  // a handler until `active`, and the spinner shows only while the offer is on and no ad is ready.
  return (
    <View style={styles.page} testID="tickets-page">
      <View style={styles.bar}>
        <Pressable
          onPress={() => (onBack ? onBack(user) : QuickHelp.goBackToPreviousPage(user))}
          accessibilityRole="button"
          accessibilityLabel={t('payments.back')}
          testID="tickets-back"
        >
          <Text style={styles.back}>{'‹'}</Text>
        </Pressable>
        <View style={styles.pill}>
          <CoinMark size={22} />
          <Text style={styles.pillText} testID="tickets-credit">
            {credit}
          </Text>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.centred}>
          <CoinMark size={150} />
        </View>
        {adsUnavailable ? null : (
          <>
            <Text style={[styles.offer, { color: theme.dark ? '#FFFFFF' : '#000000' }]}>
              {t('tickets.get_ticket_by_watching', { tickets: rewardCoin, count: Number(rewardCoin) })}
            </Text>
            {reward === 'true' && !loaded ? (
              <ActivityIndicator style={styles.centred} testID="tickets-ad-loading" />
            ) : null}
            <ButtonWithGradient
              beginColor={active ? GREEN : GREY}
              endColor={active ? TEAL : GREY}
              marginRight={20}
              marginLeft={20}
              height={45}
              borderRadius={60}
              fontSize={17}
              text={t('tickets.watch_ad')}
              onTap={active ? showAds : undefined}
              testID="tickets-watch"
            />
            <View style={styles.divider}>
              <View style={styles.rule} />
              <Text style={styles.or}>{t('auth.o_r')}</Text>
              <View style={styles.rule} />
            </View>
          </>
        )}
        <ButtonWithGradient
          beginColor={GREEN}
          endColor={TEAL}
          marginRight={20}
          marginLeft={20}
          height={45}
          borderRadius={60}
          fontSize={17}
          text={t('in_app_purchases.purchase_ticket').toUpperCase()}
          onTap={purchaseTickets}
          testID="tickets-purchase"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 10, width: 250 },
  back: { fontSize: 28, color: 'rgba(0,0,0,0.54)' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    width: 125,
    height: 40,
    borderRadius: 30,
    backgroundColor: '#000000',
  },
  pillText: { color: '#FFFFFF', fontWeight: '700', fontSize: 18 },
  body: { paddingTop: 45, gap: 20, paddingBottom: 50, width: '100%', maxWidth: 600, alignSelf: 'center' },
  centred: { alignSelf: 'center' },
  offer: { fontSize: 23, fontWeight: '700', textAlign: 'center', marginHorizontal: 90 },
  divider: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', gap: 8 },
  rule: { width: 100, height: 2, backgroundColor: '#C4C4C4' },
  or: { color: '#888888' },
});
