import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { UserModel } from '../../models/UserModel';
import type { EdgeInsets } from '../../ui/EdgeInsets';
import { argb, kitColors } from '../../utils/theme';
import { AvatarInitials } from '../../widgets/AvatarInitials';
import { isDarkModeNoContext } from '../quickHelp/darkMode';
import { useImageLoad } from './useImageLoad';

export type AvatarWidgetProps = { user: UserModel; width?: number; height?: number; margin?: EdgeInsets };

/**
 * Colours are written 0xAARRGGBB, with the opacity first.
 */
const WHITE = 0xffffffff;

/**
 * The initials of the member's shown name (a missing "first_name" reads as the text "null"; an empty one falls
 * back on the full name), coloured by theme.
 */
function Initials({ user, size }: { user: UserModel; size?: number }) {
  const dark = isDarkModeNoContext();
  return (
    <AvatarInitials
      name={user.getFirstName() === undefined ? String(null) : user.getShownName()}
      backgroundColor={dark ? WHITE : kitColors.brandGreen}
      textColor={dark ? kitColors.darkSurface : WHITE}
      size={size}
    />
  );
}

/** The member's round avatar from the network, with the initials while it loads or when it cannot. */
export function AvatarWidget({ user, width, height, margin }: AvatarWidgetProps) {
  const url = user.getAvatarUrl();
  const image = useImageLoad();
  const size = width !== undefined && height !== undefined ? Math.min(width, height) : (width ?? height);
  if (!url) return <Initials user={user} size={size} />;
  const box = {
    width,
    height,
    marginLeft: margin?.left,
    marginTop: margin?.top,
    marginRight: margin?.right,
    marginBottom: margin?.bottom,
  };
  return (
    <View testID="avatar-widget" style={box}>
      <Image
        testID="avatar-image"
        source={{ uri: url }}
        cachePolicy="disk"
        contentFit="cover"
        style={[StyleSheet.absoluteFill, styles.circle]}
        onLoad={image.onLoad}
        onError={image.onError}
      />
      {image.loaded ? null : (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <Initials user={user} size={size} />
        </View>
      )}
    </View>
  );
}

/**
 * A radius far above half the side is cut down to fit, which makes a square box a circle.
 */
const styles = StyleSheet.create({
  circle: { borderRadius: 9999, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center', backgroundColor: argb(0x00000000) },
});
