/*
 * Shows the passions to pick from and a button that carries the count. The selection belongs to
 * the parent: a tap only reports the code, and the chips and the button are redrawn from the list
 * that comes back. Whether the page may continue is decided by passionsComplete, while the limit
 * on adding is not enforced here.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { upperCase } from '../../../app/i18n/upperCase';
import { QuickHelp } from '../../../helpers/QuickHelp';
import { MAX_PASSIONS } from '../../../helpers/quickHelp/passionCodes';
import { GradientFill } from '../../../ui/GradientFill';
import { RoundedGradientButton } from '../../../ui/RoundedGradientButton';
import { argb, kitColors } from '../../../utils/theme';
import { useAppTheme } from '../../../utils/useAppTheme';
import { passionsComplete } from './passionChoice';

/**
 * onToggle fires for every tap, also on an unchosen chip when the maximum is reached, so the
 * parent has to apply the limit, as togglePassion does.
 */
export type PassionsPageProps = {
  selected: string[];
  onToggle: (code: string) => void;
  onContinue: () => void;
  /** A fixed width on wide layouts. */
  width?: number;
};

const GREY = kitColors.grey;
/**
 * Matches the chip's own borderRadius of 20, so the gradient follows the outline; change the two
 * together.
 */
const CHIP_RADII = {
  borderTopLeftRadius: 20,
  borderTopRightRadius: 20,
  borderBottomLeftRadius: 20,
  borderBottomRightRadius: 20,
};

/** Every passion as a chip; the button continues with exactly five chosen. */
export function PassionsPage({ selected, onToggle, onContinue, width }: PassionsPageProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // One flag sets the button's colours, its text colour and its handler, so it cannot look active
  // without a handler. With three of five chosen the count reads 3/5, the colours are the inactive
  // ones and onTap is undefined.
  const complete = passionsComplete(selected);
  return (
    <ScrollView contentContainerStyle={[styles.page, width === undefined ? null : { width, alignSelf: 'center' }]}>
      <View style={styles.chips}>
        {QuickHelp.getPassionsList().map((code) => {
          // A chosen chip gets the gradient as its first child, so that the white label is drawn
          // on top of it.
          const on = selected.includes(code);
          return (
            <Pressable
              key={code}
              testID={`passion-${code}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: on }}
              onPress={() => onToggle(code)}
              style={[styles.chip, { borderColor: on ? argb(kitColors.brandGreen) : argb(GREY) }]}
            >
              {on ? <GradientFill colors={[kitColors.brandGreen, kitColors.gradientEnd]} radii={CHIP_RADII} /> : null}
              <Text style={{ color: on ? '#FFFFFF' : argb(GREY), fontFamily: theme.fontFamily, fontSize: 14 }}>
                {QuickHelp.getPassions(code)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <RoundedGradientButton
        testID="passions-continue"
        text={upperCase(t('auth.continue_count', { count: `${selected.length}/${MAX_PASSIONS}` }))}
        colors={
          complete ? [kitColors.brandGreen, kitColors.gradientEnd] : [kitColors.stepInactive, kitColors.stepInactive]
        }
        textColor={complete ? 0xffffffff : kitColors.stepInactiveText}
        onTap={complete ? onContinue : undefined}
        marginTop={20}
        marginBottom={30}
        height={50}
        borderRadius={25}
      />
    </ScrollView>
  );
}

/**
 * Chips wrap onto as many rows as the width needs, and overflow hidden keeps the gradient inside
 * the rounded edge.
 */
const styles = StyleSheet.create({
  page: { padding: 20 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
  chip: {
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 7,
    overflow: 'hidden',
  },
});
