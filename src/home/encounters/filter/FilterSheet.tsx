/*
 * Lets a member edit gender, age range and distance on a working copy and writes them to the
 * member record only when save is pressed. The panel fills its state from the record, the controls
 * change that state, and save copies it into the record, sends it, and either reports the saved
 * record or takes the written values out again. The record is shared with other code, so unsaved
 * edits must not linger in it. The opener at the end shows the panel in a bottom sheet and turns
 * its callback into the result of a promise.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { translate } from '../../../app/i18n/i18n';
import { QuickHelp } from '../../../helpers/QuickHelp';
import { hideLoadingDialog, showLoadingDialog } from '../../../helpers/quickHelp/loadingOverlay';
import { showAppNotification, showAppNotificationAdvanced } from '../../../helpers/quickHelp/notifications';
import type { UserModel } from '../../../models/UserModel';
import { BackendCall, STATUS_REFUSED } from '../../../platform/backend/BackendResponse';
import { RangeSlider } from '../../../ui/RangeSlider';
import { Slider } from '../../../ui/Slider';
import { argb, kitColors } from '../../../utils/theme';
import { useAppTheme } from '../../../utils/useAppTheme';
import {
  AGE_MAX,
  AGE_MIN,
  ageRangeText,
  DISTANCE_MAX,
  DISTANCE_MIN,
  distanceNumber,
  revertFilter,
  snapAge,
  storedFilter,
  wholeDistance,
  writeFilter,
  type FilterValues,
  type GenderChoice,
} from './filterValues';

export type FilterPanelProps = {
  /**
   * Changed in place by a save, so it has to be the live record and not a copy made for the sheet.
   */
  member: UserModel;
  /** Called with the saved record. */
  onSaved: (saved: UserModel) => void;
};

const GREEN = argb(kitColors.brandGreen);
const RED = argb(kitColors.badgeRed);
const LIGHT_GREY = argb(kitColors.lightGrey);

/**
 * Listed in display order. `value` goes into the record and into the test id
 * (`filter-gender-male`), while `key` is only the translation key of the label.
 */
const GENDERS: { value: GenderChoice; key: string }[] = [
  { value: 'male', key: 'encounters_screen.men_' },
  { value: 'female', key: 'encounters_screen.women_' },
  { value: 'both', key: 'encounters_screen.both_' },
];

/** The filter's panel: gender, age range and distance, with save and clear-all in its header. */
export function FilterPanel({ member, onSaved }: FilterPanelProps) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // The initialiser runs on the first render only, so a later change to the record does not
  // overwrite what the user is choosing.
  const [values, setValues] = useState<FilterValues>(() => storedFilter(member));
  const [saving, setSaving] = useState(false);
  const text = { color: theme.textColor, fontFamily: theme.fontFamily };

  // The steps depend on their order: the values must be in the record before `member.save()` runs,
  // and they may be reverted only once the response is known. A press that finds `saving` set does
  // nothing.
  const save = async () => {
    if (saving) return;
    setSaving(true);
    // Ages are rounded here, not in the state: a handle at 16.8 is stored as 17, the number the
    // panel shows.
    writeFilter(member, values);
    showLoadingDialog();
    // The code below expects failures as a response with `success` false, not as an exception; the
    // overlay and the `saving` flag are cleared only after this line completes.
    const response = await BackendCall.run(() => member.save());
    hideLoadingDialog();
    setSaving(false);
    if (response.success) {
      // Falls back to the record that was edited when the response carries no result, so the
      // callback gets a record in either case.
      onSaved(response.results[0] ?? member);
      return;
    }
    // Nothing unsaved stays in the shared record; the sheet keeps the chosen values.
    revertFilter(member);
    // The general text becomes the title under a server reason, or the whole notice without one. A
    // refusal with an empty message also takes the plain form.
    const title = translate('encounters_screen.filter_save_failed');
    // A refusal by the server comes with its reason; a save that got no answer has none to give.
    if (response.statusCode === STATUS_REFUSED && response.message)
      showAppNotificationAdvanced(response.message, title);
    else showAppNotification(title);
  };

  // The updater form reads the latest state, which lets the callback keep one identity across
  // renders without working on old values. A handle at 17.3 is 1.625 steps above 16, so it snaps
  // to two steps, 17.6, and the text shows 18.
  const setAge = useCallback((range: [number, number]) => {
    setValues((current) => ({ ...current, ageRange: [snapAge(range[0]), snapAge(range[1])] }));
  }, []);
  // The state holds a whole number from 1 to 100: 99.3 becomes 99, while 99.5 becomes 100 and so
  // means the whole country.
  const setDistance = useCallback((distance: number) => {
    setValues((current) => ({ ...current, distance: wholeDistance(distance) }));
  }, []);
  // Null for anything above 99, which selects the whole-country text below. The state and the
  // record still hold the number itself.
  const distance = distanceNumber(values.distance);
  // Changes the unit in the title only; the distance number is not converted between miles and
  // kilometres.
  const unit = translate(member.getDistanceInMiles() ? 'mi_' : 'km_');

  // Clear all reads the record again instead of using fixed defaults. That works after a failed
  // save too, because the revert has already put the stored values back.
  return (
    <View testID="encounters-filter" style={styles.column}>
      <View style={styles.handle} />
      <View style={styles.header}>
        <Pressable testID="filter-save" onPress={() => void save()} accessibilityRole="button">
          <Text style={[text, styles.save]}>{translate('save_')}</Text>
        </Pressable>
        <Text style={[text, styles.title]}>{translate('encounters_screen.filter_')}</Text>
        <Pressable testID="filter-clear-all" onPress={() => setValues(storedFilter(member))} accessibilityRole="button">
          <Text style={[text, styles.clear]}>{translate('encounters_screen.clear_all')}</Text>
        </Pressable>
      </View>
      <Text style={[text, styles.label]}>{translate('encounters_screen.interested_in')}</Text>
      <View style={styles.genders}>
        {GENDERS.map(({ value, key }) => {
          const selected = values.gender === value;
          // The width follows from the sheet's 15-point padding on each side and the row's 1-point
          // border. In a window 390 wide each button gets 390 / 3 - 11 = 119, so three take 357 of
          // the 358 points inside the row.
          return (
            <Pressable
              key={value}
              testID={`filter-gender-${value}`}
              accessibilityRole="radio"
              accessibilityState={{ selected }}
              onPress={() => setValues((current) => ({ ...current, gender: value }))}
              style={[styles.gender, { width: Math.min(width, 600) / 3 - 11 }, selected && styles.selected]}
            >
              <Text style={[text, styles.genderText, selected && { color: GREEN }]}>{translate(key)}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.titles}>
        <Text style={[text, styles.small]}>{translate('encounters_screen.age_range')}</Text>
        <Text testID="filter-age-text" style={[text, styles.small]}>
          {ageRangeText(values.ageRange)}
        </Text>
      </View>
      <RangeSlider
        testID="filter-age"
        values={values.ageRange}
        min={AGE_MIN}
        max={AGE_MAX}
        onChange={setAge}
        activeColor={GREEN}
        inactiveColor={LIGHT_GREY}
      />
      <View style={styles.titles}>
        <Text style={[text, styles.small]}>{translate('encounters_screen.distance_', { unit })}</Text>
        <Text testID="filter-distance-text" style={[text, styles.small]}>
          {distance === null ? translate('encounters_screen.whole_country') : String(distance)}
        </Text>
      </View>
      <Slider
        testID="filter-distance"
        value={values.distance}
        min={DISTANCE_MIN}
        max={DISTANCE_MAX}
        onChange={setDistance}
        spokenValue={String(values.distance)}
        activeColor={GREEN}
        inactiveColor={LIGHT_GREY}
      />
    </View>
  );
}

/**
 * Opens the filter as the shared modal bottom sheet, half the screen high; the barrier and the back button close
 * it. Completes with the saved record, or null when the sheet was closed without a save.
 */
export function openFilterSheet(member: UserModel): Promise<UserModel | null> {
  // The record passed to `goBackToPreviousPage` becomes the sheet's result. Closing the sheet any
  // other way drops the choices with the panel's state, since nothing was written to the record.
  return QuickHelp.showBottomSheet<UserModel>(
    <View style={styles.sheet}>
      <FilterPanel member={member} onSaved={(saved) => QuickHelp.goBackToPreviousPage(saved)} />
    </View>,
    { heightShare: 0.5, topRadius: 25 },
  );
}

/**
 * The sheet's `maxWidth` of 600 must match the 600 in the gender button width, or the three
 * buttons no longer fit the row. Their height of 38 is the row's 40 less its two borders.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, paddingHorizontal: 15, width: '100%', maxWidth: 600, alignSelf: 'center' },
  column: { gap: 12 },
  handle: { alignSelf: 'center', width: 60, height: 3, marginTop: 10, backgroundColor: LIGHT_GREY, borderRadius: 2 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  save: { color: GREEN, fontSize: 16 },
  title: { fontSize: 18, fontWeight: '600' },
  clear: { color: RED, fontSize: 14, fontWeight: '500' },
  label: { fontWeight: '500', textAlign: 'left' },
  genders: {
    flexDirection: 'row',
    height: 40,
    borderWidth: 1,
    borderColor: LIGHT_GREY,
    borderRadius: 10,
    justifyContent: 'space-between',
  },
  gender: { height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  selected: { borderWidth: 1, borderColor: GREEN },
  genderText: { fontSize: 16, fontWeight: '500' },
  titles: { flexDirection: 'row', justifyContent: 'space-between' },
  small: { fontSize: 14, fontWeight: '500' },
});
