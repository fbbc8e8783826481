import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SignInCard } from '../../auth/phoneLogin/SignInCard';
import { AssetPicture } from '../../ui/AssetPicture';

export const LOCATION_PICTURE = 'assets/images/ic_location_permission.png';

/**
 * The body of the location permission pages, spread over the page height: an empty top, the picture, and
 * the texts and controls at the bottom; in the centred card on wide screens.
 */
export function LocationPermissionPage({ pictureWidth, children }: { pictureWidth: number; children: ReactNode }) {
  return (
    <SignInCard>
      <View style={styles.spread}>
        <View />
        <AssetPicture path={LOCATION_PICTURE} width={pictureWidth} height={pictureWidth} />
        <View style={styles.bottom}>{children}</View>
      </View>
    </SignInCard>
  );
}

const styles = StyleSheet.create({
  spread: { flex: 1, justifyContent: 'space-between', alignItems: 'center', paddingVertical: 30 },
  bottom: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 20 },
});
