import { Pressable, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AssetPicture } from '../../ui/AssetPicture';

export type CallCreditPillProps = {
  credit: string;
  /** The caller's pill: an add sign, and a tap opens the get-coins sheet. */
  onBuy?: () => void;
  opacity?: number;
  testID: string;
  labelKey: string;
};

/** A balance in a pill: the coin, the credits and, on the caller's own pill, the add sign. */
export function CallCreditPill({ credit, onBuy, opacity = 0.5, testID, labelKey }: CallCreditPillProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={t(labelKey)}
      accessibilityRole={onBuy ? 'button' : 'text'}
      disabled={!onBuy}
      onPress={onBuy}
      style={[styles.pill, { backgroundColor: `rgba(0,0,0,${opacity})` }]}
    >
      <AssetPicture path="assets/svg/ic_coin_with_star.svg" width={20} height={20} />
      <Text style={styles.credit} testID={`${testID}-text`}>
        {credit}
      </Text>
      {onBuy ? <AssetPicture path="assets/svg/ic_add_rounded_primary.svg" width={24} height={24} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { height: 40, borderRadius: 20, flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10 },
  credit: { color: '#ffffff', fontSize: 17 },
});
