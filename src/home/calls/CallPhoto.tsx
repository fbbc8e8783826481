import { StyleSheet, View } from 'react-native';

import { PhotoWidget } from '../../helpers/quickActions/PhotoWidget';
import type { UserModel } from '../../models/UserModel';

/** A member's photo over the whole screen; empty when the member has none. */
export function CallPhoto({ member }: { member: UserModel }) {
  const url = member.getAvatarUrl();
  return (
    <View style={StyleSheet.absoluteFill} testID="call-photo">
      {url ? <PhotoWidget url={url} borderRadius={0} /> : null}
    </View>
  );
}
