/*
 * Draws the home screen's tab bar and reports taps, keeping no state of its own. The selected
 * index and both counts come in as props, and a press only calls onSelect, so the highlight moves
 * once the parent passes a new index back. The position in the item list serves as the tab index
 * throughout: it decides the tint, forms the test id and is what onSelect receives.
 */
import { Platform, Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AssetPicture } from '../ui/AssetPicture';
import { argb, kitColors } from '../utils/theme';
import { useAppTheme } from '../utils/useAppTheme';
import { Component } from '../widgets/Component';

/** One item of the bar: its picture, its label (read by assistive technology, never drawn) and its badge. */
type Item = { icon: string; label: string; badge?: { count: number; color?: number } };

/**
 * selectedIndex counts from 0 in the order of the icons below; an index outside 0 to 3 leaves all
 * four icons unselected.
 */
export type HomeBottomBarProps = {
  selectedIndex: number;
  likesCount: number;
  messagesCount: number;
  onSelect(index: number): void;
};

/**
 * The order is the tab order, so it has to match the list of pages in HomeScreen, which is indexed
 * by the same number.
 */
export const HOME_TAB_ICONS = [
  'assets/svg/ic_nav_logo.svg',
  'assets/svg/favorite_active.svg',
  'assets/svg/chat_active.svg',
  'assets/svg/profil_active.svg',
] as const;

const ICON_SIZE = 28;
const SELECTED = kitColors.brandGreen;
const UNSELECTED = kitColors.stepInactive;

/**
 * Android takes a native elevation; other platforms get a box shadow shifted 1 up, onto the page
 * above the bar. There, elevation 8 becomes a blur radius of 8. Zero or less gives no shadow.
 */
function barElevation(elevation: number): ViewStyle {
  if (elevation <= 0) return {};
  if (Platform.OS === 'android') return { elevation };
  return { boxShadow: [{ offsetX: 0, offsetY: -1, blurRadius: elevation, color: 'rgba(0, 0, 0, 0.15)' }] };
}

/** The home screen's tab bar: four icons, the likes and chat ones with count badges. */
export function HomeBottomBar({ selectedIndex, likesCount, messagesCount, onSelect }: HomeBottomBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // At 800 by 400 the row becomes 400 wide; at 400 by 800 rowWidth stays undefined and the row
  // stretches.
  const window = useWindowDimensions();
  // In landscape the items keep their portrait spacing, centred on the bar.
  const rowWidth = window.width > window.height ? window.height : undefined;
  // The labels double as React keys, so they must stay distinct. The likes badge passes no colour
  // and leaves that choice to buildNavIcon.
  const items: Item[] = [
    { icon: HOME_TAB_ICONS[0], label: 'Encounters' },
    { icon: HOME_TAB_ICONS[1], label: 'Tickets', badge: { count: likesCount } },
    { icon: HOME_TAB_ICONS[2], label: 'Chat', badge: { count: messagesCount, color: kitColors.brandGreen } },
    { icon: HOME_TAB_ICONS[3], label: 'Profile' },
  ];
  const background = argb(theme.dark ? kitColors.darkSurface : 0xffffffff);
  return (
    <View
      testID="home-bottom-bar"
      accessibilityRole="tablist"
      style={[
        styles.bar,
        { backgroundColor: background, paddingBottom: insets.bottom },
        barElevation(selectedIndex === 0 ? 0 : 8),
      ]}
    >
      <View style={[styles.row, rowWidth === undefined ? styles.fill : { width: rowWidth }]}>
        {items.map((item, index) => {
          const selected = index === selectedIndex;
          const icon = (
            <AssetPicture
              path={item.icon}
              width={ICON_SIZE}
              height={ICON_SIZE}
              tintColor={argb(selected ? SELECTED : UNSELECTED)}
            />
          );
          return (
            <Pressable
              key={item.label}
              testID={`home-tab-${index}`}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              accessibilityState={{ selected }}
              onPress={() => onSelect(index)}
              style={[styles.item, { backgroundColor: background }]}
            >
              {item.badge ? Component.buildNavIcon(icon, { badge: item.badge.count, color: item.badge.color }) : icon}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignItems: 'center' },
  row: { flexDirection: 'row', height: 56 },
  fill: { alignSelf: 'stretch' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
