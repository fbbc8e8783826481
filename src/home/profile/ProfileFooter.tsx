/*
 * Draws the two actions under a profile: a gradient pill for greeting and a round heart button for
 * liking. The component holds no like state of its own. It reports presses through the callbacks,
 * and the heart changes colour when the parent passes a new `liked`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { translate } from '../../app/i18n/i18n';
import { AssetPicture } from '../../ui/AssetPicture';
import { GradientFill } from '../../ui/GradientFill';
import { argb, kitColors } from '../../utils/theme';
import { useAppTheme } from '../../utils/useAppTheme';

const LIKED = argb(kitColors.badgeRed);
const NOT_LIKED = argb(0xff15cc79);

/**
 * `liked` drives the heart's fill and the selected state given to accessibility tools, so the two
 * cannot disagree. Pressing the heart leaves it as it is until the parent changes this prop.
 */
export type ProfileFooterProps = {
  liked: boolean;
  onGreet: () => void;
  onLikePress: () => void;
};

/** The greeting pill and the round like button, whose heart is red while the member is liked. */
export function ProfileFooter({ liked, onGreet, onLikePress }: ProfileFooterProps) {
  const theme = useAppTheme();
  // The circle's radius of 25 plus half of its stroke of 1 makes 25.5, exactly half of the 51 view
  // box, so the outline is not cut off. Changing the radius or the stroke means changing the box
  // too.
  return (
    <View style={styles.row}>
      <Pressable testID="profile-greet" accessibilityRole="button" onPress={onGreet} style={styles.greet}>
        <GradientFill colors={[kitColors.brandGreen, kitColors.gradientEnd]} radii={GREET_RADII} />
        <AssetPicture path="assets/svg/ic_send_encounters.svg" width={30} height={30} />
        <Text style={[styles.greetText, { fontFamily: theme.fontFamily }]}>{translate('encounters_screen.hey_')}</Text>
      </Pressable>
      <Pressable
        testID="profile-like"
        accessibilityRole="button"
        accessibilityState={{ selected: liked }}
        onPress={onLikePress}
      >
        <Svg width={51} height={51} viewBox="0 0 51 51">
          <Circle cx={25.5} cy={25.5} r={25} fill="#FFFFFF" stroke={argb(0x1f000000)} strokeWidth={1} />
          <Path
            d="M25.5 36s-10-6.4-10-13.4a5.4 5.4 0 0 1 10-3.3 5.4 5.4 0 0 1 10 3.3C35.5 29.6 25.5 36 25.5 36z"
            fill={liked ? LIKED : NOT_LIKED}
          />
        </Svg>
      </Pressable>
    </View>
  );
}

const GREET_RADII = {
  borderTopLeftRadius: 40,
  borderTopRightRadius: 40,
  borderBottomLeftRadius: 40,
  borderBottomRightRadius: 40,
};

/**
 * The pill's height of 51 matches the heart button, so the two line up. Its hidden overflow clips
 * the gradient to the rounded shape.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 15,
    marginBottom: 20,
    marginTop: 6,
  },
  greet: {
    height: 51,
    borderRadius: 40,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    overflow: 'hidden',
  },
  greetText: { color: '#FFFFFF', fontSize: 20, fontWeight: '600' },
});
