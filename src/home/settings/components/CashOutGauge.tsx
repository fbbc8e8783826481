/*
 * Draws a partly open ring filled in proportion to a balance, with a percentage and a caption laid
 * over its middle. The ring's share comes from `value` and `max`, while the percentage comes from
 * `gaugeLabel`, which takes `value` alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { kitFont } from '../../../ui/kitFont';
import { ProgressArc } from '../../../ui/ProgressArc';
import { useAppTheme } from '../../../utils/useAppTheme';
import { gaugeLabel } from '../cashOutChecks';

export type CashOutGaugeProps = { value: number; max: number; label: string; size?: number };

/** The balance gauge of the cash-out card: it fills to `value` of `max` when first shown. */
export function CashOutGauge({ value, max, label, size = 130 }: CashOutGaugeProps) {
  const theme = useAppTheme();
  // A `max` of zero or less gives a share of 0 instead of a division by zero. With `value` 1250
  // and `max` 5000 the share is 0.25 and the text "25.0 %". The 240 degree sweep leaves 120
  // degrees of the circle open.
  return (
    <View testID="cash-out-gauge" style={{ width: size, height: size }}>
      <ProgressArc
        size={size}
        strokeWidth={10}
        share={max > 0 ? value / max : 0}
        startDegrees={150}
        sweepDegrees={240}
        gradientId="cashOutGauge"
        gradient="horizontal"
      />
      <View style={styles.centre}>
        <Text testID="cash-out-gauge-value" style={[kitFont(theme, 700), styles.value]}>
          {gaugeLabel(value)}
        </Text>
        <Text style={[kitFont(theme), styles.label]}>{label}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { color: '#FFFFFF', fontSize: 16 },
  label: { color: '#FFFFFF', fontSize: 12 },
});
