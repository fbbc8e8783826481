/*
 * Shows who the call is with, centred near the top of the screen. The status arrives as finished
 * text, so the calling screen chooses and translates it.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AvatarWidget } from '../../helpers/quickActions/AvatarWidget';
import type { UserModel } from '../../models/UserModel';

export type CallMemberDetailsProps = { member: UserModel; status: string; nameWeight: '500' | 'bold' };

/** The other member's avatar, name and the call's status line. */
export function CallMemberDetails({ member, status, nameWeight }: CallMemberDetailsProps) {
  // With `box-none` the full-width strip itself takes no touches, while the scroll view inside it
  // still does.
  return (
    <View style={styles.place} pointerEvents="box-none">
      <ScrollView horizontal contentContainerStyle={styles.details} showsHorizontalScrollIndicator={false}>
        <View style={styles.column}>
          <AvatarWidget user={member} width={100} height={100} />
          <Text style={[styles.name, { fontWeight: nameWeight }]} testID="call-member-name">
            {member.getFullName()}
          </Text>
          <Text style={styles.status} testID="call-status">
            {status}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow: 1` stretches the content to at least the strip's width, which centres a short name; a
 * name wider than the screen makes the content grow, and it can then be scrolled sideways.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', top: 200, left: 0, right: 0 },
  details: { flexGrow: 1, justifyContent: 'center' },
  column: { alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  name: { color: '#ffffff', fontSize: 17, textAlign: 'center' },
  status: { color: '#ffffff', fontWeight: '500', textAlign: 'center' },
});
