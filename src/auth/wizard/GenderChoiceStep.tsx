/*
 * Draws a single-choice list that two wizard steps share, each handing in its own options, current
 * choice and test id prefix. The component stores no choice itself: a tap reports the option's
 * code through `onChoose`, and the green pill moves when the parent renders again with a new
 * `selected`.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ButtonRoundedOutline } from '../../ui/ButtonRoundedOutline';
import { kitColors } from '../../utils/theme';
import type { GenderCode } from './WizardState';
import { upperCase } from '../../app/i18n/upperCase';

/**
 * `labelKey` is translated for display, while `code` is what gets compared and reported. The code
 * `both` has a different label in each of the two lists, so a code can't be turned back into its
 * label without knowing the list.
 */
export type GenderOption = { labelKey: string; code: GenderCode };

/** The gender step's buttons. */
export const GENDER_OPTIONS: readonly GenderOption[] = [
  { labelKey: 'auth.a_woman', code: 'female' },
  { labelKey: 'auth.a_man', code: 'male' },
  { labelKey: 'auth.a_other', code: 'both' },
];

/** The show-me step's buttons. */
export const SHOW_ME_OPTIONS: readonly GenderOption[] = [
  { labelKey: 'auth.a_woman', code: 'female' },
  { labelKey: 'auth.a_man', code: 'male' },
  { labelKey: 'auth.a_everyone', code: 'both' },
];

/** Three outlined pills, one under the other; the chosen one is green. */
export function GenderChoiceStep({
  options,
  selected,
  onChoose,
  testIdPrefix,
}: {
  options: readonly GenderOption[];
  /**
   * Before a choice this matches none of the options' codes, so all three pills stay grey.
   */
  selected: GenderCode | '';
  onChoose: (code: GenderCode) => void;
  testIdPrefix: string;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.column}>
      {options.map((option, index) => {
        const color = option.code === selected ? kitColors.brandGreen : kitColors.grey;
        return (
          <ButtonRoundedOutline
            key={option.code}
            testID={`${testIdPrefix}-${option.code}`}
            text={upperCase(t(option.labelKey))}
            onTap={() => onChoose(option.code)}
            textColor={color}
            borderColor={color}
            borderWidth={1}
            width={250}
            height={46}
            marginLeft={0}
            marginTop={index === 0 ? 0 : 15}
            marginRight={0}
            marginBottom={0}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 20 },
});
