/*
 * Shows an endless radar animation around the member's avatar while candidates are being loaded.
 * One shared value runs from 0 to 1 for each turn, and an animated style converts it to a
 * rotation, so the turning needs no React renders. The animation starts on mount and is cancelled
 * on unmount.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { translate } from '../../app/i18n/i18n';
import { AvatarWidget } from '../../helpers/quickActions/AvatarWidget';
import type { UserModel } from '../../models/UserModel';
import { AssetPicture } from '../../ui/AssetPicture';
import { argb, kitColors } from '../../utils/theme';

/** One turn of the radar. */
export const RADAR_TURN_MS = 3000;

/** The searching view: the member's avatar inside a turning radar, with three hearts around it. */
export function FindPeopleAround({ member }: { member: UserModel }) {
  const turn = useSharedValue(0);
  useEffect(() => {
    // The -1 repeats without end, and false makes each turn start again from 0 instead of running
    // backwards. The jump can't be seen, since 360 degrees looks the same as 0, and linear easing
    // keeps the speed even across it.
    turn.set(withRepeat(withTiming(1, { duration: RADAR_TURN_MS, easing: Easing.linear }), -1, false));
    // An endless repeat does not finish by itself, so it has to be stopped when the view goes
    // away.
    return () => cancelAnimation(turn);
  }, [turn]);
  // A quarter of the way through, after 750 ms, the value is 0.25 and the radar stands at 90
  // degrees.
  const radar = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.get() * 360}deg` }] }));
  return (
    <View testID="encounters-searching" style={styles.centre}>
      <View style={styles.group}>
        <Animated.View style={[styles.radar, radar]}>
          <AssetPicture path="assets/svg/ic_radar_encounters.svg" width={325} height={325} />
        </Animated.View>
        <AvatarWidget user={member} width={120} height={120} />
        <View style={[styles.heart, { left: 70, top: 150 }]}>
          <AssetPicture path="assets/svg/ic_fill_heart.svg" width={15} height={15} />
        </View>
        <View style={[styles.heart, { right: 80, bottom: 80 }]}>
          <AssetPicture path="assets/svg/ic_fill_heart.svg" width={20} height={20} />
        </View>
        <View style={[styles.heart, { right: 70, top: 70 }]}>
          <AssetPicture path="assets/svg/ic_fill_heart.svg" width={30} height={30} />
        </View>
      </View>
      <Text style={styles.text}>{translate('encounters_screen.finding_people')}</Text>
    </View>
  );
}

/**
 * The group has the same 325 by 325 size as the radar picture. The radar and hearts are positioned
 * absolutely, so the avatar is the only child in the layout and stays centred.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  group: { width: 325, height: 325, alignItems: 'center', justifyContent: 'center' },
  radar: { position: 'absolute', top: 0, left: 0 },
  heart: { position: 'absolute' },
  text: { marginTop: 20, color: argb(kitColors.grey), fontSize: 14, fontWeight: '500' },
});
