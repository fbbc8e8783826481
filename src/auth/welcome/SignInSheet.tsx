/*
 * Slides a panel up from the bottom of a transparent modal and offers phone sign-in if a switch
 * read at opening allows it. A tap outside the panel reaches the barrier and closes the sheet; the
 * panel is a Pressable with an empty handler so that taps on it do not.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet } from 'react-native';

import { Constants } from '../../app/Constants';
import { ButtonWithSvg } from '../../ui/ButtonWithSvg';
import { colorWithOpacity } from '../../ui/colorWithOpacity';
import { argb, kitColors } from '../../utils/theme';
import { useAppTheme } from '../../utils/useAppTheme';

export type SignInSheetProps = {
  visible: boolean;
  onClose: () => void;
  onPhoneLogin: () => void;
};

/** The sign-in choices over the lower 40 % of the page; only phone sign-in, while the server allows it. */
export function SignInSheet({ visible, onClose, onPhoneLogin }: SignInSheetProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Starts as false, so the button stays away until the switch has been read.
  const [phoneEnabled, setPhoneEnabled] = useState(false);

  // Reads the switch anew at each opening, so a changed setting takes effect the next time the
  // sheet is shown.
  useEffect(() => {
    if (!visible) return undefined;
    let live = true;
    void Constants.readLoginSwitch('phoneLoginEnabled').then((enabled) => {
      if (live) setPhoneEnabled(enabled);
    });
    // Runs on closing and on unmounting; an answer that arrives afterwards is then ignored.
    return () => {
      live = false;
    };
  }, [visible]);

  const panel = theme.dark ? colorWithOpacity(kitColors.darkSurface, 0.7) : colorWithOpacity(0xffffffff, 0.1);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable testID="sign-in-sheet-barrier" style={styles.barrier} onPress={onClose}>
        <Pressable
          testID="sign-in-sheet"
          style={[styles.panel, { backgroundColor: argb(panel) }]}
          onPress={() => undefined}
        >
          {phoneEnabled ? (
            <ButtonWithSvg
              testID="phone-login-button"
              text={t('auth.phone_login')}
              svgName="ic_sms_login"
              marginBottom={20}
              onTap={onPhoneLogin}
            />
          ) : null}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    height: '40%',
    justifyContent: 'center',
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
  },
});
