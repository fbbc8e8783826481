/*
 * Picks between a network picture and a drawn letter by whether the member has an avatar address,
 * giving both the same circle and test id.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import type { UserModel } from '../../models/UserModel';
import { argb, kitColors } from '../../utils/theme';
import { upperCase } from '../../app/i18n/upperCase';

/** A member's profile picture in a circle, or the first letter of the name when there is none. */
export function MemberAvatar({ user, size }: { user: UserModel; size: number }) {
  const url = user.getAvatarUrl();
  // A radius of half the side makes the square round: size 40 gives radius 20, and a 16 point
  // letter.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (url) return <Image source={{ uri: url }} style={circle} contentFit="cover" testID="member-avatar" />;
  // Trimming first keeps a leading space from becoming the initial; a blank name leaves the circle
  // without a letter.
  const initial = upperCase(user.getFullName().trim().charAt(0));
  return (
    <View style={[circle, styles.initials]} testID="member-avatar">
      <Text style={[styles.letter, { fontSize: size * 0.4 }]}>{initial}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  initials: { backgroundColor: argb(kitColors.lightGrey), alignItems: 'center', justifyContent: 'center' },
  letter: { color: argb(0xffffffff), fontWeight: '600' },
});
