/*
 * Draws three pieces of the chat list: a round bubble with a count of likes, a horizontal strip of
 * new matches and a small badge with a count of unread messages. The bubble and the badge print
 * whatever number they are given, zero included, so hiding them is up to the owner. The strip
 * takes its members from a live query built for the given member and reports a tapped one through
 * onSelect.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AvatarWidget } from '../../helpers/quickActions/AvatarWidget';
import { ShimmerBox } from '../../helpers/quickActions/ShimmerBox';
import { memberUnlisted } from '../../helpers/quickHelp/memberGone';
import { LiveQueryListView } from '../../components/liveQueryList/LiveQueryListView';
import { EncountersModel } from '../../models/EncountersModel';
import type { UserModel } from '../../models/UserModel';
import { GradientFill } from '../../ui/GradientFill';
import { argb, kitColors } from '../../utils/theme';
import { useAppTheme } from '../../utils/useAppTheme';
import { newMatchesQuery } from './chatListQueries';

/** The count of unseen likes; a tap leads to the likes tab. */
export function LikesBubble({ count, onPress }: { count: number; onPress(): void }) {
  const { t } = useTranslation();
  // The gradient comes before the count among the children, so the number is drawn on top of it.
  // Its corner radii of 20 match the inner circle, and the hidden overflow clips whatever reaches
  // past the edge. The label lies outside the Pressable, so only the circle reacts to a tap.
  return (
    <View style={styles.likes}>
      <Pressable testID="likes-bubble" accessibilityRole="button" onPress={onPress} style={styles.likesOuter}>
        <View style={styles.likesInner}>
          <GradientFill
            colors={[kitColors.badgeRed, 0xffbd00ff]}
            begin="topCenter"
            end="bottomCenter"
            radii={ROUND_20}
          />
          <Text testID="likes-count" style={styles.likesCount}>
            {String(count)}
          </Text>
        </View>
      </Pressable>
      <Text style={styles.likesLabel}>{t('chat_screen.likes_')}</Text>
    </View>
  );
}

/**
 * Uses the same cell style and the same 70 by 70 picture size as a loaded match, with a thin bar
 * in place of the name, so the spacing holds when the members arrive.
 */
function MatchPlaceholder({ dark }: { dark: boolean }) {
  return (
    <View style={styles.cell}>
      <ShimmerBox width={70} height={70} dark={dark} />
      <ShimmerBox width={50} height={8} dark={dark} />
    </View>
  );
}

/** The members whose likes the current member answered, the oldest first; a tap opens the chat with one. */
export function NewMatchesStrip({ member, onSelect }: { member: UserModel; onSelect(liker: UserModel): void }) {
  const theme = useAppTheme();
  // Depends on the theme at render time, so it is added to the name's style there instead of
  // standing in the static style sheet.
  const textColor = argb(theme.dark ? 0xffffffff : 0xff000000);
  // Six placeholders fill the strip while the list loads. Each takes 84 of width, the cell's 74
  // and its left margin of 10, so together they cover 504.
  return (
    <View testID="new-matches" style={styles.strip}>
      <LiveQueryListView<EncountersModel>
        query={newMatchesQuery(member)}
        // A liker who leaves drops out at once.
        listeningIncludes={[EncountersModel.keyAuthor]}
        scrollDirection="horizontal"
        shrinkWrap
        listLoadingElement={
          <View style={styles.placeholders}>
            {[0, 1, 2, 3, 4, 5].map((i) => (
              <MatchPlaceholder key={i} dark={theme.dark} />
            ))}
          </View>
        }
        childBuilder={(item) => {
          // The encounter's author is the one who gave the like, and so the member to show.
          const liker = item.record?.getAuthor();
          // An item without its record keeps a small box in the strip. This check has to come
          // before the one on the liker, who is undefined in this case too and would make the item
          // draw nothing.
          if (!item.record) return <View style={styles.notLoaded} />;
          // A loaded encounter draws nothing when its author is missing or is reported by
          // memberUnlisted. Past this line the liker is certain to exist.
          if (!liker || memberUnlisted(liker)) return null;
          return (
            <Pressable testID={`new-match-${liker.id ?? ''}`} onPress={() => onSelect(liker)} style={styles.cell}>
              <AvatarWidget user={liker} width={70} height={70} />
              <Text numberOfLines={1} style={[styles.cellName, { color: textColor }]}>
                {liker.getShownName()}
              </Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/** The count of unread messages beside the "messages" title. */
export function UnreadBadge({ count }: { count: number }) {
  // Only a minimum width is set: a short count sits in a circle of 22, and a longer one widens it
  // to a pill.
  return (
    <View testID="unread-badge" style={styles.badge}>
      <Text adjustsFontSizeToFit numberOfLines={1} style={styles.badgeText}>
        {String(count)}
      </Text>
    </View>
  );
}

/**
 * Read when LikesBubble renders, by which time the module has finished loading, so it can stand
 * below the component. The same holds for the styles.
 */
const ROUND_20 = {
  borderTopLeftRadius: 20,
  borderTopRightRadius: 20,
  borderBottomLeftRadius: 20,
  borderBottomRightRadius: 20,
};

/**
 * Each circle has a radius of half its side: 35 for the outer ring of 70, 20 for the inner disc of
 * 40. A cell is 74 wide, which leaves 2 on either side of the picture, and a longer name is cut to
 * one line.
 */
const styles = StyleSheet.create({
  likes: { alignItems: 'center', marginLeft: 10, marginTop: 5 },
  likesOuter: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 2,
    borderColor: argb(kitColors.badgeRed),
    alignItems: 'center',
    justifyContent: 'center',
  },
  likesInner: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: argb(0xffffffff),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  likesCount: { color: argb(0xffffffff), fontWeight: '600', fontSize: 25 },
  likesLabel: { fontWeight: '600', fontSize: 12, color: argb(kitColors.badgeRed), marginTop: 4 },
  strip: { height: 100, flex: 1 },
  placeholders: { flexDirection: 'row' },
  cell: { alignItems: 'center', marginLeft: 10, marginTop: 5, gap: 4, width: 74 },
  cellName: { fontWeight: '600', fontSize: 12 },
  notLoaded: { width: 30, height: 30, backgroundColor: argb(0xff0094ff) },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: argb(kitColors.brandGreen),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { color: argb(0xffffffff), fontSize: 12 },
});
