/*
 * Stands in for the deck when there is no candidate to show, and offers a page for choosing
 * another city. The parent hears about it through `onLocated`, after that page has closed with a
 * result.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../app/i18n/i18n';
import { AvatarWidget } from '../../helpers/quickActions/AvatarWidget';
import { goToNavigatorScreenForResult } from '../../helpers/quickHelp/navigation';
import type { UserModel } from '../../models/UserModel';
import { argb, kitColors } from '../../utils/theme';
import { encounterPages } from './encounterPages';

/** Nobody to offer: the member's avatar and the way to another city. */
export function NoneAround({ member, onLocated }: { member: UserModel; onLocated: () => void }) {
  const update = async () => {
    const page = encounterPages()?.addCity(member);
    // `encounterPages()` is null until the location pages have been provided, which makes `page`
    // undefined here. A tap then does nothing, instead of navigating without a page.
    if (page === undefined) return;
    const result = await goToNavigatorScreenForResult<UserModel>(page);
    // The returned record serves only as a signal and is not passed on; a falsy result leaves the
    // view as it is.
    if (result) onLocated();
  };
  return (
    <View testID="encounters-none-around" style={styles.centre}>
      <AvatarWidget user={member} width={180} height={180} />
      <Text style={styles.text}>{translate('encounters_screen.none_around_me')}</Text>
      <Pressable accessibilityRole="button" onPress={() => void update()}>
        <Text style={styles.link}>{translate('encounters_screen.update_location')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 20 },
  text: { color: argb(kitColors.grey), fontSize: 16, fontWeight: '500', textAlign: 'center' },
  link: { color: argb(kitColors.brandGreen), fontSize: 16, fontWeight: '700' },
});
