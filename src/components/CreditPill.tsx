import { Pressable, StyleSheet, Text } from 'react-native';

import { AssetPicture } from '../ui/AssetPicture';

export type CreditPillProps = {
  /** The member's balance; none counts as 0. */
  credits: number | undefined;
  onPress: () => void;
  testID: string;
};

/** The black pill in a home tab's bar: the coin and the member's credits; a tap opens the credits page. */
export function CreditPill({ credits, onPress, testID }: CreditPillProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.pill}>
      <AssetPicture path="assets/svg/ic_coin_with_star.svg" width={24} height={24} />
      <Text style={styles.credit}>{String(credits ?? 0)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: 84,
    height: 36,
    marginHorizontal: 8,
    borderRadius: 50,
    backgroundColor: '#000',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  credit: { color: '#fff', fontWeight: '600' },
});
