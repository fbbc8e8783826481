import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../../app/i18n/i18n';
import { QuickHelp } from '../../../helpers/QuickHelp';
import { AssetPicture } from '../../../ui/AssetPicture';
import { kitFont } from '../../../ui/kitFont';
import { useAppTheme } from '../../../utils/useAppTheme';
import { CANCEL_RED, DialogButton, GO_GREEN } from './DialogButton';

export type AlertBoxProps = {
  message: string;
  /** The two labels; "get_money.cancel_caps" and "get_money.try_again_caps" unless given. */
  cancelText?: string;
  retryText?: string;
  /** What "CANCEL" does; by default it closes this box and the dialog beneath it. */
  onCancel?: () => void;
  /** What the second button does; by default it closes this box only. */
  onRetry?: () => void;
};

function closeBoxAndDialogBeneath(): void {
  QuickHelp.goBackToPreviousPage();
  QuickHelp.goBackToPreviousPage();
}

/** A refused entry's notice: a sad face, the message in red, and a way back or to try again. */
export function AlertBox({
  message,
  cancelText = translate('get_money.cancel_caps'),
  retryText = translate('get_money.try_again_caps'),
  onCancel = closeBoxAndDialogBeneath,
  onRetry = () => QuickHelp.goBackToPreviousPage(),
}: AlertBoxProps) {
  const theme = useAppTheme();
  return (
    <View testID="alert-box" style={styles.box}>
      <AssetPicture path="assets/svg/sad.svg" width={70} height={70} tintColor="#FA3967" />
      <Text testID="alert-box-message" style={[kitFont(theme, 500), styles.message]}>
        {message}
      </Text>
      <View style={styles.buttons}>
        <DialogButton testID="alert-box-cancel" text={cancelText} color={CANCEL_RED} onPress={onCancel} />
        <DialogButton testID="alert-box-retry" text={retryText} color={GO_GREEN} onPress={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 20, paddingHorizontal: 20, paddingBottom: 20, minWidth: 260 },
  message: { color: '#FA3967', textAlign: 'center', marginTop: 20, fontSize: 15 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 16, marginTop: 35 },
});
