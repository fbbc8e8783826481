/*
 * Draws the full-window celebration of a match from the two users it is given, with no state of
 * its own. The layers are the other member's blurred photo, a dark tint, then the foreground with
 * the texts, the two tilted pictures and the buttons. A missing photo is handled in both places:
 * the background falls back to the page's black, and MatchedPicture shows initials. The screen is
 * left by the message button, which passes both users on, or by going back.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { translate } from '../../app/i18n/i18n';
import { AvatarWidget } from '../../helpers/quickActions/AvatarWidget';
import { sendMessage } from '../../helpers/quickActions/openers';
import { goBackToPreviousPage } from '../../helpers/quickHelp/navigation';
import type { UserModel } from '../../models/UserModel';
import { AssetPicture } from '../../ui/AssetPicture';
import { ButtonWithGradient } from '../../ui/ButtonWithGradient';
import { GradientFill } from '../../ui/GradientFill';
import { argb, kitColors } from '../../utils/theme';

/**
 * The two roles are not interchangeable: mUser gives the background, the name in the subtitle and
 * the right-hand picture, and is the second argument of sendMessage.
 */
export type MatchScreenProps = { currentUser: UserModel; mUser: UserModel };

/** One tilted photo of the pair; the member's initials where there is no photo. */
function MatchedPicture({ member, turn, testID }: { member: UserModel; turn: string; testID: string }) {
  // Tested for truth below, so an empty address is treated like a missing one.
  const url = member.getAvatarUrl();
  // The rotation sits on the outer view, which also clips, so the photo and its rounded corners
  // turn together.
  return (
    <View testID={testID} style={[styles.picture, { transform: [{ rotate: turn }] }]}>
      {url ? (
        <Image source={{ uri: url }} style={styles.fill} contentFit="cover" />
      ) : (
        <View style={styles.initials}>
          <AvatarWidget user={member} width={100} height={100} />
        </View>
      )}
    </View>
  );
}

/** The celebration of a match: both photos over the other member's blurred photo. */
export function MatchScreen({ currentUser, mUser }: MatchScreenProps) {
  // The hook renders again when the window changes size, so the page keeps filling it after a
  // rotation.
  const { width, height } = useWindowDimensions();
  const background = mUser.getAvatarUrl();
  // The order of the siblings is their stacking order. With the tint after the foreground, the
  // texts would be darkened and the buttons covered.
  return (
    <View testID="MatchScreen" style={[styles.page, { width, height }]}>
      {background ? (
        <Image source={{ uri: background }} style={styles.cover} contentFit="cover" blurRadius={20} />
      ) : null}
      <View style={styles.tint} />
      <View style={styles.foreground}>
        <Text style={styles.title}>{translate('encounters_screen.it_is_a_match')}</Text>
        <Text style={styles.subtitle}>
          {translate('encounters_screen.you_and_her', { name: mUser.getShownName() })}
        </Text>
        <View style={styles.pictures}>
          <MatchedPicture member={currentUser} turn="-3.97deg" testID="match-own-picture" />
          <MatchedPicture member={mUser} turn="6.15deg" testID="match-other-picture" />
          <View style={styles.heart} pointerEvents="none">
            <AssetPicture path="assets/svg/ic_match_heart_encounters.svg" width={70} height={64} />
          </View>
        </View>
        <View style={styles.shade}>
          <GradientFill colors={[0x00000000, 0xff000000]} begin="topCenter" end="bottomCenter" />
          <ButtonWithGradient
            beginColor={kitColors.brandGreen}
            endColor={kitColors.gradientEnd}
            marginLeft={15}
            marginRight={15}
            marginTop={90}
            marginBottom={25}
            height={50}
            borderRadius={100}
            fontSize={17}
            text={translate('encounters_screen.send_message')}
            onTap={() => sendMessage(currentUser, mUser)}
          />
          <Pressable testID="match-keep-playing" accessibilityRole="button" onPress={() => goBackToPreviousPage()}>
            <Text style={styles.keep}>{translate('encounters_screen.keep_playing')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The foreground is pinned to the bottom and has no top, so its height comes from its content. The
 * shade (300), the pictures (213), the subtitle's margin (80) and the bottom offset (10) already
 * take 603 points before any text. The pictures are 143 wide with a gap of 4, so the pair needs
 * 290 points across. The heart has equal left and right insets, which centre it over the pair.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 10 },
  tint: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  foreground: { position: 'absolute', left: 2, right: 2, bottom: 10, alignItems: 'center' },
  title: { fontSize: 45, fontWeight: '700', fontStyle: 'italic', color: argb(kitColors.gradientEnd) },
  subtitle: { color: '#fff', fontSize: 16, fontWeight: '500', marginBottom: 80, textAlign: 'center' },
  pictures: { flexDirection: 'row', justifyContent: 'center', gap: 4 },
  picture: { width: 143, height: 213, borderRadius: 20, overflow: 'hidden', backgroundColor: '#333' },
  initials: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heart: { position: 'absolute', left: 20, right: 20, bottom: 40, alignItems: 'center' },
  shade: { width: '100%', height: 300, justifyContent: 'flex-end', alignItems: 'stretch' },
  keep: { color: '#fff', fontSize: 17, fontWeight: '600', textAlign: 'center', marginBottom: 10 },
});
