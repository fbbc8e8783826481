/*
 * Asks for confirmation before a logout and hands the answer to its owner. It holds no open flag
 * and closes nothing itself: a tap on the barrier calls `onClose`, the button calls `onLogout`,
 * and the dialog stays until the owner stops rendering it.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useResponsive } from '../../helpers/Responsive';
import { DialogFrame } from '../../helpers/quickHelp/overlays/DialogFrame';
import { AssetPicture, svgAssetPath } from '../../ui/AssetPicture';
import { ButtonWithGradient } from '../../ui/ButtonWithGradient';
import { kitFont } from '../../ui/kitFont';
import { argb, kitColors } from '../../utils/theme';
import { useAppTheme } from '../../utils/useAppTheme';

/**
 * Converted once when the module loads, since the picture's tint takes the finished colour; the
 * gradient button below gets its kit colours unconverted.
 */
const SAD_TINT = argb(0xffccd2e3);

/** "Do you want to log out?" with the logout button; a tap beside the dialog closes it. */
export function LogoutDialog({ onClose, onLogout }: { onClose: () => void; onLogout: () => void }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // A mobile layout adds no width style here and leaves the width to the frame; other layouts get
  // the fixed 200.
  const { isMobile } = useResponsive();
  return (
    <DialogFrame testID="logout-dialog" onBarrierTap={onClose}>
      <View style={isMobile ? null : styles.wide}>
        <View style={styles.face}>
          <AssetPicture path={svgAssetPath('sad.svg')} width={56} height={56} tintColor={SAD_TINT} />
        </View>
        <Text style={[kitFont(theme, 600), styles.question, { color: theme.textColor }]}>{t('logout_acc_ask')}</Text>
        <ButtonWithGradient
          testID="logout-button"
          text={t('logout')}
          beginColor={kitColors.badgeRed}
          endColor={kitColors.badgeRed}
          borderRadius={100}
          height={50}
          marginLeft={15}
          marginRight={15}
          marginTop={35}
          marginBottom={20}
          onTap={onLogout}
        />
      </View>
    </DialogFrame>
  );
}

/**
 * The face is a circle because its radius is half its side, 96 / 2 = 48, so the two must change
 * together. The 56 picture centred in it leaves (96 - 56) / 2 = 20 on each side.
 */
const styles = StyleSheet.create({
  wide: { width: 200 },
  face: {
    alignSelf: 'center',
    width: 96,
    height: 96,
    borderRadius: 48,
    marginTop: 15,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  question: { fontSize: 19, textAlign: 'center', marginTop: 10, marginHorizontal: 10 },
});
