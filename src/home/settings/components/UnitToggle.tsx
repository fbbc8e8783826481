/*
 * Lets the user pick between kilometres and miles with two buttons. The choice is held by the
 * caller: a press only reports the wanted unit through `onChoose`, and the highlight moves once
 * the caller passes a new `miles` value back.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GradientFill } from '../../../ui/GradientFill';
import { kitFont } from '../../../ui/kitFont';
import { kitColors } from '../../../utils/theme';
import { useAppTheme } from '../../../utils/useAppTheme';

export type UnitToggleProps = {
  /** True when miles are chosen. */
  miles: boolean;
  /**
   * Also called when the unit already chosen is pressed, so the handler must cope with an
   * unchanged value.
   */
  onChoose: (miles: boolean) => void;
  buttonWidth: number;
};

/**
 * Matches the `borderRadius` of 10 on the button, so the gradient follows its outline.
 */
const RADII = {
  borderTopLeftRadius: 10,
  borderTopRightRadius: 10,
  borderBottomLeftRadius: 10,
  borderBottomRightRadius: 10,
};

/** The two distance units side by side; the chosen one is filled with the brand gradient. */
export function UnitToggle({ miles, onChoose, buttonWidth }: UnitToggleProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Both `chosen` flags come from the one boolean, so exactly one unit is selected at a time. Each
  // `key` is the translation key, the React key and the end of the test id, as in `unit-km_`.
  const units = [
    { key: 'km_', chosen: !miles, miles: false },
    { key: 'mi_', chosen: miles, miles: true },
  ];
  // The gradient is placed before the label so that the white text is drawn on top of it. The
  // selected state is also given to screen readers, which cannot tell it from the colour.
  return (
    <View style={[styles.box, { backgroundColor: theme.dark ? '#1D1D35' : '#FFFFFF' }]}>
      {units.map((unit) => (
        <Pressable
          key={unit.key}
          testID={`unit-${unit.key}`}
          accessibilityRole="button"
          accessibilityState={{ selected: unit.chosen }}
          onPress={() => onChoose(unit.miles)}
          style={[styles.button, { width: buttonWidth }]}
        >
          {unit.chosen ? <GradientFill colors={[kitColors.brandGreen, kitColors.gradientEnd]} radii={RADII} /> : null}
          <Text style={[kitFont(theme, 500), styles.text, { color: unit.chosen ? '#FFFFFF' : '#B5B9C5' }]}>
            {t(unit.key)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the fill to the button's rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    height: 70,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#B5B9C5',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  button: { height: 40, borderRadius: 10, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 20 },
});
