/*
 * Shows the member's own photos and details, in one scrolling column on narrow windows and in a
 * two-part card on wide ones. The member lives in state beside a version counter, because editing
 * may return the same object with changed contents. Narrow windows use photo addresses fetched
 * after mounting, while wide ones read them from the member during render. Going back hands the
 * current member to the previous screen, so edits made from here travel on.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { QuickHelp } from '../../helpers/QuickHelp';
import { Responsive } from '../../helpers/Responsive';
import { useWebPageTitle } from '../../helpers/quickHelp/useWebPageTitle';
import { UserModel } from '../../models/UserModel';
import { ArrowBackIcon } from '../../ui/icons/ArrowBackIcon';
import { ToolBarCenterWidget } from '../../ui/ToolBarCenterWidget';
import { argb, kitColors } from '../../utils/theme';
import { useAppTheme } from '../../utils/useAppTheme';
import { EditProfileScreen } from './EditProfileScreen';
import { PhotoCarousel } from './PhotoCarousel';
import { ProfileDetails } from './ProfileDetails';

/** The wide card's side margins: narrow under 1200, wider at 1200 and above. */
export function wideCardMargin(width: number): number {
  // There are three steps: 1199 gives 5, exactly 1200 gives 100, and 1201 or more gives 200.
  if (width < 1200) return 5;
  return width === 1200 ? 100 : 200;
}

/** The member's own profile as other members see it; the pencil opens profile editing. */
export function ProfileDetailsScreen({ currentUser }: { currentUser: UserModel }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const window = useWindowDimensions();
  // Each update builds a new state object, so React redraws even when the edited member is the
  // same reference as before.
  const [{ member }, setState] = useState({ member: currentUser, version: 0 });
  const [photos, setPhotos] = useState<string[]>([]);
  // Shared by both layouts, whose photo lists can differ in length. PhotoCarousel takes it modulo
  // the count, so index 4 with three photos shows the one at index 1.
  const [index, setIndex] = useState(0);
  const title = t('page_title.profile_title');
  useWebPageTitle(title);

  useEffect(() => {
    // Cleared on unmount or when currentUser changes, so a late answer for an earlier user is
    // ignored.
    let live = true;
    void QuickHelp.getPictures(currentUser).then((urls) => {
      if (live) setPhotos((shown) => [...shown, ...urls]);
    });
    return () => {
      live = false;
    };
  }, [currentUser]);

  const edit = async () => {
    // Opens with the member from state, not the prop, so a second edit starts from the result of
    // the first.
    const result = await QuickHelp.goToNavigatorScreenForResult<UserModel>(<EditProfileScreen currentUser={member} />);
    // Leaving the editor with no UserModel as result keeps what is shown.
    if (result instanceof UserModel) setState((state) => ({ member: result, version: state.version + 1 }));
  };

  const narrow = !Responsive.isWebOrDeskTop(window.width);
  let body;
  // The carousel is left out until at least one address has arrived, so no empty block is seen
  // above the details while loading. Its height is a fraction of the window: 800 gives 320.
  if (narrow) {
    body = (
      <ScrollView testID="ProfileDetailsScreen">
        {photos.length > 0 ? (
          <PhotoCarousel urls={photos} height={window.height / 2.5} index={index} onIndexChange={setIndex} />
        ) : null}
        <ProfileDetails member={member} />
      </ScrollView>
    );
  } else {
    const slots = QuickHelp.getPhotosCounter(member);
    // The avatar stands in when no slot photo exists. A missing or empty avatar address is
    // filtered out, which leaves an empty list rather than a list holding undefined.
    const slotPhotos = slots.length > 0 ? slots : [member.getAvatarUrl()].filter((url): url is string => !!url);
    const margin = wideCardMargin(window.width);
    body = (
      <View
        testID="ProfileDetailsScreen"
        style={[
          styles.card,
          { marginHorizontal: margin, backgroundColor: theme.dark ? argb(kitColors.darkSurface) : '#FFFFFF' },
        ]}
      >
        <View style={styles.half}>
          <PhotoCarousel urls={slotPhotos} height={window.height} index={index} onIndexChange={setIndex} />
        </View>
        <View style={styles.half}>
          <Text style={[styles.heading, { color: theme.textColor, fontFamily: theme.fontFamily }]}>
            {t('edit_profile.user_information')}
          </Text>
          <ProfileDetails member={member} />
        </View>
      </View>
    );
  }

  return (
    <ToolBarCenterWidget
      leftButtonIcon={ArrowBackIcon}
      leftButtonPress={() => QuickHelp.goBackToPreviousPage(member)}
      centerView={
        <Text style={[styles.title, { color: QuickHelp.getColorStandard(), fontFamily: theme.fontFamily }]}>
          {title}
        </Text>
      }
      rightButtonAsset="ic_nav_edit_profile.svg"
      rightIconWidth={24}
      rightIconHeight={24}
      rightButtonPress={() => void edit()}
      child={body}
    />
  );
}

/**
 * The two halves have equal flex, so photos and details split the card evenly. The elevation draws
 * the shadow on Android, and the shadow values serve iOS.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '600' },
  card: {
    flex: 1,
    flexDirection: 'row',
    marginBottom: 30,
    borderRadius: 8,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    overflow: 'hidden',
  },
  half: { flex: 1 },
  heading: { fontSize: 18, paddingHorizontal: 15, paddingTop: 15 },
});
