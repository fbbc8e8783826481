import { StyleSheet, Text, View } from 'react-native';

import type { UserModel } from '../models/UserModel';
import { kitFont } from '../ui/kitFont';
import { argb } from '../utils/theme';
import { useAppTheme } from '../utils/useAppTheme';

type Colours = {
  textColor: number;
  backgroundColor: number;
  /** Diameter of the circle. */
  size?: number;
};

/** Given either the name to take the initials from, or the member whose name it is. */
export type AvatarInitialsProps = Colours & ({ name: string; user?: never } | { user: UserModel; name?: never });

/** The name whose initials stand for a member: the first name, else the full name, else nothing. */
export function initialsNameOf(user: UserModel): string {
  return user.getShownName();
}

/** Up to two initials: the first character of each blank-separated word, as typed. */
export function getInitials(name: string): string {
  return name
    .split(' ')
    .filter((piece) => piece !== '')
    .map((piece) => Array.from(piece)[0])
    .slice(0, 2)
    .join('');
}

/** A circle holding a member's initials, shown in place of a missing photo. */
export function AvatarInitials({ textColor, backgroundColor, size = 20, ...who }: AvatarInitialsProps) {
  const theme = useAppTheme();
  const name = who.user !== undefined ? initialsNameOf(who.user) : who.name;
  return (
    <View
      testID="avatar-initials"
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: argb(backgroundColor) },
      ]}
    >
      <Text numberOfLines={1} style={[kitFont(theme, 700), { color: argb(textColor), fontSize: 18 }]}>
        {getInitials(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
