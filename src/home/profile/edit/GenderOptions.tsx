/*
 * Draws the gender choice from a small table of stored values and label keys. The component holds
 * no state: the parent passes the chosen value in, a tap reports a value through onChoose, and the
 * mark moves once the parent passes the new value back.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UserModel } from '../../../models/UserModel';
import { argb, kitColors } from '../../../utils/theme';
import { useAppTheme } from '../../../utils/useAppTheme';

/**
 * selected is compared with the stored values, not the labels; a string that matches neither, such
 * as an empty one, leaves both options unmarked.
 */
export type GenderOptionsProps = { selected: string; onChoose: (gender: string) => void };

/**
 * The value is what gets reported and compared, while the label is only a translation key, so the
 * wording can change without touching stored data.
 */
const OPTIONS = [
  { value: UserModel.genderMale, labelKey: 'auth.a_man' },
  { value: UserModel.genderFemale, labelKey: 'auth.a_woman' },
] as const;

/** The two genders as radio buttons; the chosen label is green. */
export function GenderOptions({ selected, onChoose }: GenderOptionsProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View style={[styles.box, { borderColor: argb(kitColors.lightGrey) }]} accessibilityRole="radiogroup">
      {OPTIONS.map(({ value, labelKey }) => {
        // Drives the checked state for screen readers as well as the ring, dot and label colour,
        // which keeps them in step.
        const on = selected === value;
        const green = argb(kitColors.brandGreen);
        return (
          <Pressable
            key={value}
            testID={`gender-${value}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            onPress={() => onChoose(value)}
            style={styles.option}
          >
            <View style={[styles.radio, { borderColor: on ? green : argb(kitColors.grey) }]}>
              {on ? <View style={[styles.dot, { backgroundColor: green }]} /> : null}
            </View>
            <Text style={{ color: on ? green : argb(0xff555555), fontFamily: theme.fontFamily, fontSize: 15 }}>
              {t(labelKey)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 10, paddingVertical: 4 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 10 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
