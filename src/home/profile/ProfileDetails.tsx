/*
 * Turns a member into the read-only text part of a profile. ProfileDetails reads the values
 * through the model's getters on each render, passes the single-line facts to InfoRow and leaves
 * the passions to PassionChips. It keeps no copy of the member, so after an in-place change the
 * parent has to render again for new values to show.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useInputTextAlign } from '../../app/i18n/useInputTextAlign';
import { QuickHelp } from '../../helpers/QuickHelp';
import type { UserModel } from '../../models/UserModel';
import { AssetPicture } from '../../ui/AssetPicture';
import { GradientFill } from '../../ui/GradientFill';
import { argb, kitColors } from '../../utils/theme';
import { useAppTheme } from '../../utils/useAppTheme';
import { ageSuffix } from './nameWithAge';

/**
 * Must stand above the styles, which read it as soon as the module loads.
 */
const GREY = argb(0xff879099);

/**
 * Draws its icon even when the text is empty, so a member with no school still gets that row. The
 * text may shrink, which lets a long value wrap beside the icon instead of running past the edge.
 */
function InfoRow({ icon, text, testID }: { icon: string; text: string; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.infoRow}>
      <AssetPicture path={`assets/svg/${icon}`} width={15} height={15} />
      <Text testID={testID} style={[styles.info, { fontFamily: theme.fontFamily }]}>
        {text}
      </Text>
    </View>
  );
}

/** One chip per passion of the member, in stored order, in the brand gradient. */
export function PassionChips({ member }: { member: UserModel }) {
  // The gradient is placed before the label so that the text is painted over it. The passion code
  // serves as the React key, so codes in the list need to be unique.
  const theme = useAppTheme();
  return (
    <View style={styles.chips}>
      {member.getPassions().map((code) => (
        <View key={code} testID={`passion-chip-${code}`} style={styles.chip}>
          <GradientFill colors={[kitColors.brandGreen, kitColors.gradientEnd]} radii={CHIP_RADII} />
          <Text style={[styles.chipText, { fontFamily: theme.fontFamily }]}>{QuickHelp.getPassions(code)}</Text>
        </View>
      ))}
    </View>
  );
}

/** What other members read of the member: name and age, work, school, orientations, place, about, passions. */
export function ProfileDetails({ member }: { member: UserModel }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const readingAlign = useInputTextAlign();
  const font = { fontFamily: theme.fontFamily, color: theme.textColor };
  // Empty parts are dropped before joining, so no stray comma appears: "Cook" and "Cafe" give
  // "Cook, Cafe", "Cook" alone gives "Cook", and two empty values give an empty string.
  const work = [member.getJobTitle(), member.getCompanyName()].filter((part) => part !== '').join(', ');
  return (
    <View style={styles.details}>
      <View style={styles.nameRow}>
        <Text testID="details-name" style={[styles.name, font]}>
          {member.getFullName()}
          <Text style={styles.age}>{ageSuffix(member)}</Text>
        </Text>
        <AssetPicture path="assets/svg/ic_verified_account.svg" width={20} height={20} />
      </View>
      <InfoRow icon="prof.svg" testID="details-work" text={work} />
      <InfoRow icon="school.svg" testID="details-school" text={member.getSchool()} />
      <InfoRow icon="sex.svg" testID="details-orientations" text={QuickHelp.getSexualityListWithName(member)} />
      <InfoRow icon="country.svg" testID="details-location" text={member.getLocation()} />
      <Text style={[styles.heading, font]}>{t('edit_profile.about_')}</Text>
      <Text testID="details-about" style={[styles.about, { fontFamily: theme.fontFamily }, readingAlign]}>
        {member.getAboutYou()}
      </Text>
      <Text style={[styles.heading, font]}>{t('edit_profile.passions_section')}</Text>
      <PassionChips member={member} />
      <View style={styles.gap} />
    </View>
  );
}

/**
 * Far more than half the chip height of 32, so the ends are fully round. The gradient and the chip
 * border share it to keep their corners in line.
 */
const CHIP_RADIUS = 70;
/**
 * PassionChips, further up, can use this because its body runs at render time, after the whole
 * module has loaded.
 */
const CHIP_RADII = {
  borderTopLeftRadius: CHIP_RADIUS,
  borderTopRightRadius: CHIP_RADIUS,
  borderBottomLeftRadius: CHIP_RADIUS,
  borderBottomRightRadius: CHIP_RADIUS,
};

/**
 * The chip clips its content so the gradient can't spill over the rounded border, and the chip row
 * wraps when the passions don't fit on one line.
 */
const styles = StyleSheet.create({
  details: { paddingHorizontal: 15, paddingTop: 15, gap: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontSize: 25, fontWeight: '700' },
  age: { fontSize: 20, fontWeight: '500' },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  info: { color: GREY, fontSize: 16, fontWeight: '500', flexShrink: 1 },
  heading: { fontSize: 18, marginTop: 12 },
  about: { color: GREY, fontSize: 13 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 25 },
  chip: {
    height: 32,
    borderRadius: CHIP_RADIUS,
    borderWidth: 1,
    borderColor: argb(kitColors.brandGreen),
    paddingHorizontal: 14,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  chipText: { color: '#FFFFFF', fontSize: 14, fontWeight: '500', textAlign: 'center' },
  gap: { height: 15 },
});
