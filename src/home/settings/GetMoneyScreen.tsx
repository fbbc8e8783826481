/*
 * Shows a member's coin balance beside the minimum needed to cash out, and offers the withdrawal
 * once the balance reaches that minimum. The balance is read from the member once, when the screen
 * opens, and then lives in local state that the withdrawal flow updates through a callback. The
 * card, the remaining amount and the withdraw button are all worked out from that state on each
 * render. One texts object is shared by the withdrawal flow and the payout accounts sheet. Going
 * back hands the member to the page before, which can wait for it as a result.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { upperCase } from '../../app/i18n/upperCase';
import { QuickHelp } from '../../helpers/QuickHelp';
import { useResponsive } from '../../helpers/Responsive';
import { CASH_OUT_MINIMUM } from '../../helpers/quickHelp/credits';
import { useWebPageTitle } from '../../helpers/quickHelp/useWebPageTitle';
import type { UserModel } from '../../models/UserModel';
import { AssetPicture } from '../../ui/AssetPicture';
import { GradientFill } from '../../ui/GradientFill';
import { AnnouncementIcon } from '../../ui/icons/AnnouncementIcon';
import { ArrowBackIosIcon } from '../../ui/icons/ArrowBackIosIcon';
import { kitFont } from '../../ui/kitFont';
import { ToolBar } from '../../ui/ToolBar';
import { kitColors } from '../../utils/theme';
import { useAppTheme } from '../../utils/useAppTheme';
import { CashOutGauge } from './components/CashOutGauge';
import { GetMoneyHelpPage } from './components/GetMoneyHelpPage';
import { CashOutTexts } from './CashOutTexts';
import { showEditPaymentAccountsBottomSheet } from './payoutAccountsFlow';
import { openWithdraw } from './withdrawFlow';

/**
 * Fixed width of the balance card on layouts that are not mobile; on mobile the card stretches
 * across the page instead.
 */
const CARD_WIDE = 420;
/**
 * Each radius is more than half the button's height of 50, so both ends come out fully round. The
 * frame around the gradient uses the same 50 in its own style; change the two together or the
 * gradient and its clipped frame no longer match.
 */
const BUTTON_RADII = {
  borderTopLeftRadius: 50,
  borderTopRightRadius: 50,
  borderBottomLeftRadius: 50,
  borderBottomRightRadius: 50,
};

/**
 * Opens the help page in a bottom sheet. It needs nothing from the screen's state, so it sits
 * outside the component and can be passed directly as the toolbar's press handler.
 */
function showFaqsBottomSheet(): void {
  void QuickHelp.showBottomSheet(<GetMoneyHelpPage />, {
    drag: { initialShare: 0.3, minShare: 0.1 },
    backgroundColor: '#FFFFFF',
    topRadius: 25,
  });
}

/** The cash-out page: the balance against the minimum, the withdrawal and the payout accounts. */
export function GetMoneyScreen({ user }: { user: UserModel }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Decides two things below: whether the card gets a fixed width, and which of the two withdraw
  // button styles applies.
  const { isMobile } = useResponsive();
  // The initializer function runs on the first render only, so the same object survives every
  // later render. Both the withdrawal and the accounts sheet receive it; building it inline would
  // give them a fresh one after each balance change.
  const [texts] = useState(() => new CashOutTexts());
  // A member without "credit" has nothing to cash out.
  const [balance, setBalance] = useState(() => user.getCredits() ?? 0);
  useWebPageTitle(t('page_title.payout_title'));

  // Coins still needed, never below zero. With a minimum of 1000, a balance of 250 gives "750",
  // while 1000 or 1300 gives "0". The zero case matches the button's test further down, which also
  // counts a balance equal to the minimum as enough.
  const left = CASH_OUT_MINIMUM - balance > 0 ? String(CASH_OUT_MINIMUM - balance) : '0';
  const lineColor = theme.dark ? '#FFFFFF' : '#000000';
  // Undefined stands for "no fixed width" and makes the card take the stretching style instead.
  const wideWidth = isMobile ? undefined : CARD_WIDE;
  // Rebuilt on each render, so a press starts the flow with the balance now on screen. The flow
  // reports back through setBalance, which refreshes everything derived from the balance: with a
  // minimum of 1000, a new balance of 200 turns the remaining amount into "800" and removes the
  // button.
  const withdraw = () => openWithdraw({ member: user, balance, texts, onWithdrawn: setBalance });

  // The back button passes the member along because the settings page awaits it as this page's
  // result; without it that page keeps the record it had. Math.trunc affects only the number
  // shown, so 1250.7 reads 1250 while the comparisons with the minimum use the full value. Below
  // the minimum the withdraw button is not rendered at all, rather than disabled, but the payout
  // accounts can be edited at any balance.
  return (
    <ToolBar
      title={t('page_title.payout_title')}
      centerTitle={Platform.OS !== 'android'}
      leftButtonIcon={ArrowBackIosIcon}
      leftButtonPress={() => QuickHelp.goBackToPreviousPage(user)}
      rightButtonIcon={AnnouncementIcon}
      rightIconColor={kitColors.brandGreen}
      rightButtonPress={showFaqsBottomSheet}
      backgroundColor={theme.dark ? kitColors.darkSurface : 0xffffffff}
      child={
        <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.frame}>
          <ScrollView testID="GetMoneyScreen" contentContainerStyle={styles.body}>
            <View style={[styles.card, wideWidth === undefined ? styles.full : { width: wideWidth }]}>
              <View style={styles.cardBox} />
              <View style={styles.cardRow}>
                <View style={styles.column}>
                  <Text style={[kitFont(theme), styles.caption]}>{t('Coins')}</Text>
                  <Text testID="cash-out-balance" style={[kitFont(theme, 900), styles.big]}>
                    {Math.trunc(balance)}
                  </Text>
                  <Text style={[kitFont(theme), styles.caption]}>{t('get_money.min_to_withdraw')}</Text>
                  <Text style={[kitFont(theme, 900), styles.big, styles.minimum]}>{CASH_OUT_MINIMUM}</Text>
                </View>
                <View style={styles.gaugeColumn}>
                  <CashOutGauge value={balance} max={balance} label={t('get_money.completed_')} />
                  <Text style={[kitFont(theme), styles.caption]}>{user.getShownName()}</Text>
                </View>
              </View>
            </View>
            <View style={styles.line}>
              <Text style={[kitFont(theme, 700), styles.lineText, { color: lineColor }]}>{CASH_OUT_MINIMUM}</Text>
              <AssetPicture path="assets/svg/ic_coin_with_star.svg" width={22} height={22} />
              <Text style={[kitFont(theme), styles.lineText, { color: lineColor }]}>{t('get_money.min_required')}</Text>
            </View>
            <View style={styles.line}>
              <Text style={[kitFont(theme), styles.lineText, { color: lineColor }]}>{t('get_money.get_remain')}</Text>
              <AssetPicture path="assets/svg/ic_coin_with_star.svg" width={22} height={22} />
              <Text testID="cash-out-left" style={[kitFont(theme, 700), styles.lineText, { color: lineColor }]}>
                {left}
              </Text>
            </View>
            {balance >= CASH_OUT_MINIMUM ? (
              <View style={[styles.withdraw, isMobile ? styles.withdrawPhone : styles.withdrawWide]}>
                <GradientFill colors={[kitColors.gradientEnd, kitColors.brandGreen]} radii={BUTTON_RADII} />
                <Pressable
                  testID="withdraw-button"
                  accessibilityRole="button"
                  onPress={withdraw}
                  style={styles.withdrawPress}
                >
                  <AssetPicture path="assets/svg/dolar_diamond.svg" width={26} height={26} />
                  <Text style={[kitFont(theme, 700), styles.withdrawText]}>
                    {upperCase(t('get_money.widrawn_money'))}
                  </Text>
                </Pressable>
              </View>
            ) : null}
            <Pressable
              testID="edit-payment"
              accessibilityRole="button"
              onPress={() => showEditPaymentAccountsBottomSheet(user, texts)}
              style={styles.edit}
            >
              <Text style={[kitFont(theme, 700), styles.editText]}>{upperCase(t('get_money.edit_payment'))}</Text>
            </Pressable>
          </ScrollView>
        </SafeAreaView>
      }
    />
  );
}

/**
 * The card's grey box is absolutely positioned and comes before the row in the tree, so it is
 * painted behind the text and gauge. Its side margin of 20 and the row's padding of 36 belong
 * together: they leave 16 between the box's edge and its content. The withdraw frame needs its
 * hidden overflow to cut the gradient and the press area to the rounded shape.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { alignItems: 'center', paddingBottom: 40 },
  card: { height: 230, marginTop: 20 },
  full: { alignSelf: 'stretch' },
  cardBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    marginHorizontal: 20,
    backgroundColor: '#95999B',
    borderRadius: 10,
  },
  cardRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 36 },
  column: { flex: 1, gap: 4 },
  gaugeColumn: { alignItems: 'center' },
  caption: { color: '#CCCCCC', fontSize: 14 },
  big: { color: '#FFFFFF', fontSize: 27 },
  minimum: { color: '#E6E9F0' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12 },
  lineText: { fontSize: 15 },
  withdraw: { height: 50, marginTop: 20, borderRadius: 50, overflow: 'hidden' },
  withdrawPhone: { alignSelf: 'stretch', marginHorizontal: 40 },
  withdrawWide: { width: 350 },
  withdrawPress: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  withdrawText: { color: '#FFFFFF', fontSize: 18 },
  edit: { marginTop: 60, padding: 6 },
  editText: { color: '#27E150', fontSize: 15 },
});
