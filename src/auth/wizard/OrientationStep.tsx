/*
 * Lists the orientation codes from `QuickHelp` as check boxes whose checked state comes from the
 * parent. A press sends the code out, the parent changes its list, and the next render redraws the
 * row, so no second copy of the selection exists here.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { QuickHelp } from '../../helpers/QuickHelp';
import { CheckIcon } from '../../ui/icons/CheckIcon';
import { kitFont } from '../../ui/kitFont';
import { argb, kitColors } from '../../utils/theme';
import { useAppTheme } from '../../utils/useAppTheme';

/**
 * Kept as a number, like `kitColors.brandGreen`, so that one `argb` call can convert whichever of
 * the two the label picks.
 */
const UNCHOSEN = 0xff787475;

/** Step 4: one row per orientation code; chosen rows carry a check. */
export function OrientationStep({
  selected,
  onToggle,
}: {
  selected: readonly string[];
  onToggle: (code: string) => void;
}) {
  const theme = useAppTheme();
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {QuickHelp.getSexualityList().map((code) => {
        // One flag drives the accessibility state, the check and the label colour, so the three
        // can't disagree.
        const chosen = selected.includes(code);
        return (
          <Pressable
            key={code}
            testID={`orientation-${code}`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: chosen }}
            onPress={() => onToggle(code)}
            style={styles.row}
          >
            <View style={styles.check}>
              {chosen ? <CheckIcon color={argb(kitColors.brandGreen)} size={24} /> : null}
            </View>
            <Text
              style={[kitFont(theme, 600), styles.label, { color: argb(chosen ? kitColors.brandGreen : UNCHOSEN) }]}
            >
              {QuickHelp.getSexuality(code)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The `check` box keeps its 24 by 24 size while empty, so a label doesn't shift sideways when its
 * row is toggled.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 20 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 17 },
  check: { width: 24, height: 24, marginRight: 10 },
  label: { fontSize: 16 },
});
