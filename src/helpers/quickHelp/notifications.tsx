import type { TextStyle } from 'react-native';

import type { UserModel } from '../../models/UserModel';
import { argb, kitColors } from '../../utils/theme';
import { ErrorOutlineIcon } from '../../widgets/snackbar_pro/ErrorOutlineIcon';
import { showTopSnackBar } from '../../widgets/snackbar_pro/showTopSnackBar';
import { SnackBarPro } from '../../widgets/snackbar_pro/SnackBarPro';
import { MemberAvatar } from './MemberAvatar';

const WHITE = argb(0xffffffff);
const BLACK = argb(0xff000000);

/** A red title-only banner with the large error sign rotated at its corner. */
export function showAppNotification(title: string): void {
  showTopSnackBar(
    <SnackBarPro
      title={title}
      icon={<ErrorOutlineIcon size={120} color={argb(0x15000000)} />}
      backgroundColor={argb(kitColors.errorBanner)}
      titleStyle={{ color: WHITE, fontWeight: '600', fontSize: 16 }}
      messageStyle={{ color: WHITE, fontWeight: '400', fontSize: 14 }}
    />,
  );
}

export type AdvancedNotificationOptions = { isError?: boolean | null; user?: UserModel };

/**
 * A banner with a title and a message: red for an error, green for a success, white (black text) when
 * `isError` is null. A null message gives the red title-only banner. With `user` it shows the member's
 * avatar instead of the banner's own icon.
 */
export function showAppNotificationAdvanced(
  message: string | null | undefined,
  title: string,
  { isError = true, user }: AdvancedNotificationOptions = {},
): void {
  const color = isError === null ? BLACK : WHITE;
  const titleStyle: TextStyle = { color, fontWeight: '600', fontSize: 16 };
  const messageStyle: TextStyle = { color, fontWeight: '400', fontSize: 15 };
  showTopSnackBar(
    <SnackBarPro
      title={title}
      message={message ?? undefined}
      icon={user ? <MemberAvatar user={user} size={60} /> : undefined}
      isError={isError}
      backgroundColor={argb(kitColors.errorBanner)}
      titleStyle={titleStyle}
      messageStyle={messageStyle}
    />,
  );
}

/** An error banner; without a message it takes the title-only layout. */
export function showAlertError(title: string, { message }: { message?: string } = {}): void {
  showAppNotificationAdvanced(message, title, { isError: true });
}
