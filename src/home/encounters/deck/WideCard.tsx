/*
 * Lays out one candidate for wide windows: photos with a shaded footer and a menu button in a
 * fixed pane, and a scrolling column of facts beside it. Everything shown is read from the member
 * record and the props during render, and the card sets no state itself, so presses travel back
 * through the callbacks it was given. The viewer's record serves one purpose here, which is to
 * find the passions both people have.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../../app/i18n/i18n';
import { useInputTextAlign } from '../../../app/i18n/useInputTextAlign';
import { getPhotosCounter2 } from '../../../helpers/quickHelp/photos';
import { getPassions, getSexualityListWithName } from '../../../helpers/quickHelp/vocabularies';
import type { UserModel } from '../../../models/UserModel';
import { AssetPicture } from '../../../ui/AssetPicture';
import { GradientFill } from '../../../ui/GradientFill';
import { argb, kitColors } from '../../../utils/theme';
import { useAppTheme } from '../../../utils/useAppTheme';
import { CardMenuButton } from './CardMenuButton';
import { CardPhotos } from './CardPhotos';
import { ageText, workText } from './cardTexts';
import { DeckFooter } from './DeckFooter';
import type { CardProps } from './PhoneCard';

/**
 * Green marks a passion the viewer shares and grey one they do not; the same colour is used for a
 * chip's border and its text.
 */
const GREEN = argb(kitColors.brandGreen);
const GREY = argb(kitColors.lightGrey);

/** A card of the wide deck: the photo pane beside the member's information. */
export function WideCard({
  member,
  isTop,
  currentUser,
  distance,
  onOpenProfile: _open,
  onOpenMenu,
  ...footer
}: CardProps & {
  currentUser: UserModel;
  /**
   * Null leaves the distance line out. The test is against null and not for a truthy value, so a
   * distance of 0 still gets its line.
   */
  distance: number | null;
}) {
  const theme = useAppTheme();
  const readingAlign = useInputTextAlign();
  const text = { color: theme.textColor, fontFamily: theme.fontFamily };
  // A set built once per render, so each chip needs a single lookup instead of a search through
  // the viewer's list.
  const mine = new Set(currentUser.getPassions());
  // Each entry is name, icon path and value. The name is both the React key and the end of the
  // test id (`card-row-work`), so names must stay unique. An empty value does not remove its row:
  // the icon stays, with no text beside it.
  const rows: [string, string, string][] = [
    ['work', 'assets/svg/prof.svg', workText(member)],
    ['school', 'assets/svg/school.svg', member.getSchool()],
    ['orientations', 'assets/svg/sex.svg', getSexualityListWithName(member)],
    ['location', 'assets/svg/country.svg', member.getLocation()],
  ];
  // The order of the children in the photo pane matters: the shade and the menu button come after
  // the photos, so they are drawn over them. Only the top card has `playing` set. The footer
  // receives what is left of the props, namely the dislike, like and chat callbacks.
  return (
    <View style={[styles.card, { backgroundColor: theme.pageBackground }]}>
      <View style={styles.photos}>
        <CardPhotos
          testID={`card-photos-${member.id}`}
          photos={getPhotosCounter2(member)}
          borderRadius={0}
          playing={isTop}
        />
        <View style={styles.shade}>
          <GradientFill colors={[0x00000000, 0xff000000]} begin="topCenter" end="bottomCenter" />
          <DeckFooter {...footer} />
        </View>
        <CardMenuButton onPress={onOpenMenu} />
      </View>
      <ScrollView style={styles.details} contentContainerStyle={styles.column}>
        <Text style={[text, styles.heading]}>{translate('edit_profile.user_information')}</Text>
        <View style={styles.nameRow}>
          <Text testID="card-name" style={[text, styles.name]}>
            {member.getFullName()}
            <Text style={styles.age}>{ageText(member)}</Text>
          </Text>
          <AssetPicture path="assets/svg/ic_verified_account.svg" width={20} height={20} />
        </View>
        {distance !== null ? <Text style={[text, styles.row]}>{`${distance} ${translate('km_')}`}</Text> : null}
        {rows.map(([name, icon, value]) => (
          <View key={name} testID={`card-row-${name}`} style={styles.infoRow}>
            <AssetPicture path={icon} width={20} height={20} />
            <Text style={[text, styles.row]}>{value}</Text>
          </View>
        ))}
        <Text style={[text, styles.heading]}>{translate('edit_profile.about_')}</Text>
        <Text testID="card-about" style={[styles.about, readingAlign]}>
          {member.getAboutYou()}
        </Text>
        <Text style={[text, styles.heading]}>{translate('edit_profile.passions_section')}</Text>
        <View style={styles.chips}>
          {(member.getPassions().length > 0 ? member.getPassions() : ['']).map((code, index) => {
            // A member without passions yields the single code '', which keeps one blank chip in
            // place and skips the vocabulary lookup. With viewer passions a and b and member
            // passions b and c, b turns green and c grey.
            const colour = mine.has(code) ? GREEN : GREY;
            return (
              <View key={`${code}-${index}`} style={[styles.chip, { borderColor: colour }]}>
                <Text style={[styles.chipText, { color: colour }]}>{code === '' ? '' : getPassions(code)}</Text>
              </View>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The photo pane is fixed at 400 and the details take the rest, so a card laid out 1000 wide
 * leaves 600 for the text. `overflow: 'hidden'` is what clips the square-cornered photos to the
 * card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { flex: 1, flexDirection: 'row', borderRadius: 10, overflow: 'hidden' },
  photos: { width: 400, backgroundColor: '#000' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '25%', justifyContent: 'flex-end' },
  details: { flex: 1 },
  column: { padding: 20, gap: 8, paddingBottom: 15 },
  heading: { fontSize: 18 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 7 },
  name: { fontSize: 25, fontWeight: '700' },
  age: { fontSize: 20, fontWeight: '500' },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  row: { fontSize: 16, fontWeight: '500', flexShrink: 1 },
  about: { color: argb(kitColors.grey), fontSize: 13 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: { height: 30, borderRadius: 70, borderWidth: 1.5, paddingHorizontal: 14, justifyContent: 'center' },
  chipText: { fontSize: 14, fontWeight: '500', textAlign: 'center' },
});
