/*
 * Draws the two steps of phone sign-in from one state object that holds the page, the field
 * controllers, the phone text and the resend wait. Input and taps go to that object's methods;
 * when its version changes, the screen renders again and reads the new values. Both steps stay
 * mounted and the inactive one is only hidden, which keeps what was typed and lets the resend
 * countdown run from the moment the screen opens. Continue is one shared button whose meaning the
 * state decides by page.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { QuickHelp } from '../helpers/QuickHelp';
import { useWebPageTitle } from '../helpers/quickHelp/useWebPageTitle';
import { Form } from '../ui/Form';
import { ArrowBackIosIcon } from '../ui/icons/ArrowBackIosIcon';
import { kitFont } from '../ui/kitFont';
import { RoundedGradientButton } from '../ui/RoundedGradientButton';
import { ToolBar } from '../ui/ToolBar';
import { argb, kitColors } from '../utils/theme';
import { useAppTheme } from '../utils/useAppTheme';
import { CountDownTimer } from '../widgets/CountDownTimer';
import { KeyboardDismissArea } from './KeyboardDismissArea';
import { CodeField } from './phoneLogin/CodeField';
import { CODE_LENGTH, PhoneLoginState, RESEND_WAIT_SECONDS } from './phoneLogin/PhoneLoginState';
import { PhoneNumberInput } from './phoneLogin/PhoneNumberInput';
import { SignInCard } from './phoneLogin/SignInCard';
import { upperCase } from '../app/i18n/upperCase';

const ACTIVE = [kitColors.brandGreen, kitColors.gradientEnd] as const;
/**
 * The same colour at both ends makes the gradient a flat fill.
 */
const INACTIVE = [kitColors.stepInactive, kitColors.stepInactive] as const;
/**
 * Decides only the layout: the form sits at the top on phones and is centred elsewhere.
 */
const isPhone = Platform.OS === 'android' || Platform.OS === 'ios';

/** Phone sign-in: the number page, then the code page, in one form above the continue button. */
export function PhoneLoginScreen() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The initialiser function runs on the first render only, so one state object lasts as long as
  // the screen. Creating it directly in the body would lose the page and the input on the next
  // render.
  const [state] = useState(() => new PhoneLoginState());
  // The state object itself stays the same while its contents change, so the version serves as the
  // snapshot that tells React to render again. Both functions are passed without their object and
  // must work when called that way.
  useSyncExternalStore(state.subscribe, state.getVersion);
  // Runs when the screen unmounts; the state must not be used after that.
  useEffect(() => () => state.dispose(), [state]);
  useWebPageTitle(t('page_title.phone_login_title'));

  // Affects the button's colours only. A tap always reaches onContinue, which is how an empty
  // number gets its error text instead of a dead button.
  const active = state.page === 0 ? state.numberValid : state.codeComplete;
  // Later entries win, so the size and colour in styles.title override whatever the font style
  // sets for them.
  const title = [kitFont(theme, 600), styles.title];
  const text = { color: theme.textColor, fontFamily: theme.fontFamily };

  // The left arrow steps from the code back to the number and leaves the screen only from the
  // number page. Resend has no press handler while waiting, so the accessibility state and the
  // behaviour agree. The countdown is keyed by its round: a new round mounts a new timer that
  // starts again from the full wait, where the same key would keep the old one.
  return (
    <ToolBar
      leftButtonIcon={ArrowBackIosIcon}
      leftButtonPress={() => (state.page === 1 ? state.previousPosition() : QuickHelp.goBackToPreviousPage())}
      child={
        <KeyboardDismissArea style={styles.fill}>
          <SignInCard>
            <ScrollView
              contentContainerStyle={[styles.column, isPhone ? styles.top : styles.centred]}
              keyboardShouldPersistTaps="handled"
            >
              <Form controller={state.form}>
                <View testID="phone-number-page" style={[styles.page, state.page === 0 ? null : styles.hidden]}>
                  <Text style={[title, styles.numberTitle]}>{t('auth.my_number_is')}</Text>
                  <PhoneNumberInput
                    controller={state.phoneController}
                    onChanged={(phone, valid) => state.onPhoneChanged(phone, valid)}
                    onSubmit={() => state.onContinue()}
                  />
                  <Text style={[text, styles.details]}>{t('auth.login_phone_details')}</Text>
                </View>
                <View testID="code-page" style={[styles.page, state.page === 1 ? null : styles.hidden]}>
                  <Text style={title}>{t('auth.my_code_is')}</Text>
                  <View style={styles.phoneRow}>
                    <Text testID="code-page-number" style={[text, styles.large]}>
                      {state.phoneText}
                    </Text>
                    <Text
                      testID="resend-code"
                      accessibilityRole="button"
                      accessibilityState={{ disabled: !state.resendAllowed }}
                      onPress={state.resendAllowed ? () => void state.sendVerificationCode(true) : undefined}
                      style={[text, styles.large, state.resendAllowed ? null : styles.resendWaiting]}
                    >
                      {upperCase(t('auth.resend_code'))}
                    </Text>
                  </View>
                  <CodeField
                    controller={state.codeController}
                    length={CODE_LENGTH}
                    onChanged={(code) => state.onCodeChanged(code)}
                    onSubmit={() => state.onContinue()}
                  />
                  {state.resendAllowed ? null : (
                    <View style={styles.countdown}>
                      <CountDownTimer
                        key={state.countdownRound}
                        durationSeconds={RESEND_WAIT_SECONDS}
                        prefix={t('auth.resend_in')}
                        onFinished={() => state.onCountdownFinished()}
                      />
                    </View>
                  )}
                </View>
              </Form>
              <RoundedGradientButton
                testID="continue-button"
                text={upperCase(t('continue'))}
                colors={active ? ACTIVE : INACTIVE}
                textColor={active ? 0xffffffff : kitColors.stepInactiveText}
                marginTop={30}
                onTap={() => state.onContinue()}
              />
            </ScrollView>
          </SignInCard>
        </KeyboardDismissArea>
      }
    />
  );
}

/**
 * The hidden style takes a page out of the layout without unmounting it. In the style arrays
 * resendWaiting comes last, so its grey replaces the theme's text colour: 0x76 is 118, giving
 * rgb(118, 118, 118) at full opacity.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1, paddingBottom: 30 },
  top: { justifyContent: 'flex-start' },
  centred: { justifyContent: 'center' },
  page: { marginHorizontal: 30, marginTop: 30 },
  hidden: { display: 'none' },
  title: { fontSize: 25, color: argb(kitColors.brandGreen) },
  numberTitle: { marginBottom: 100 },
  details: { fontSize: 13, textAlign: 'center', marginVertical: 30 },
  phoneRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 30 },
  large: { fontSize: 17 },
  resendWaiting: { color: argb(0xff767676) },
  countdown: { marginTop: 20 },
});
