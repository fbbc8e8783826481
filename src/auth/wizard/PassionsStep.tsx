/*
 * Lays the passion codes from `QuickHelp` out as wrapping chips that can be switched on and off.
 * The selection belongs to the parent: a press reports the code, and the chip changes its look
 * once the parent passes a new `selected` list.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { QuickHelp } from '../../helpers/QuickHelp';
import { GradientFill } from '../../ui/GradientFill';
import { kitFont } from '../../ui/kitFont';
import { argb, kitColors } from '../../utils/theme';
import { useAppTheme } from '../../utils/useAppTheme';

/**
 * Stays a pair of unconverted colour numbers because `GradientFill` takes them that way; the
 * border and text colours go through `argb` instead.
 */
const GRADIENT = [kitColors.brandGreen, kitColors.gradientEnd] as const;
/**
 * 16 is half the chip's height of 32 and equals the chip's own `borderRadius`, so the fill follows
 * the rounded ends. Change the height and both radii together.
 */
const RADII = {
  borderTopLeftRadius: 16,
  borderTopRightRadius: 16,
  borderBottomLeftRadius: 16,
  borderBottomRightRadius: 16,
};

/** Step 7: a chip for every passion code; chosen chips are filled with the brand gradient. */
export function PassionsStep({
  selected,
  onToggle,
}: {
  selected: readonly string[];
  onToggle: (code: string) => void;
}) {
  const theme = useAppTheme();
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.wrap}>
      {QuickHelp.getPassionsList().map((code) => {
        // Decides the border, the fill and the text colour together. The fill is placed before the
        // text because later siblings draw over earlier ones, which keeps the white label readable
        // on the gradient.
        const chosen = selected.includes(code);
        return (
          <Pressable
            key={code}
            testID={`passion-${code}`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: chosen }}
            onPress={() => onToggle(code)}
            style={[styles.chip, { borderColor: argb(chosen ? kitColors.brandGreen : kitColors.grey) }]}
          >
            {chosen ? <GradientFill colors={GRADIENT} radii={RADII} /> : null}
            <Text style={[kitFont(theme, 500), styles.label, { color: argb(chosen ? 0xffffffff : kitColors.grey) }]}>
              {QuickHelp.getPassions(code)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // The 25 below the header stays outside the scrolled part, so that scrolled chips never reach the header.
  scroll: { flex: 1, marginTop: 25 },
  wrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 10,
    paddingBottom: 10,
  },
  chip: {
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 14,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: { fontSize: 14 },
});
