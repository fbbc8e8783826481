/*
 * Settles who is looking, then mounts a profile keyed by the shown member's id, so state starts
 * over for another member. An effect after mounting starts the photo and like lookups, which write
 * state only while the profile is shown, and schedules the visit push. A tap on like goes to the
 * backend first; the button changes only once that succeeds, and a match opens a further screen.
 * The viewer is kept in state because the report flow can hand back a newer record, which then
 * serves later actions and is passed up to the caller.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Constants } from '../../app/Constants';
import { translate } from '../../app/i18n/i18n';
import { GETISTDATE } from '../../helpers/GETISTDATE';
import { QuickActions } from '../../helpers/QuickActions';
import { QuickHelp } from '../../helpers/QuickHelp';
import { useResponsive } from '../../helpers/Responsive';
import { SendNotifications } from '../../helpers/SendNotifications';
import type { UserProfilePageProps } from '../../helpers/quickActions/userProfilePage';
import { useCurrentMember } from '../../helpers/quickHelp/useCurrentMember';
import { useWebPageTitle } from '../../helpers/quickHelp/useWebPageTitle';
import { EncountersModel } from '../../models/EncountersModel';
import type { UserModel } from '../../models/UserModel';
import { ads } from '../../platform/ads';
import { ArrowBackIcon } from '../../ui/icons/ArrowBackIcon';
import { ToolBarCenterLogo } from '../../ui/ToolBarCenterLogo';
import { useAppTheme } from '../../utils/useAppTheme';
import { ResponsiveChat } from '../chats/ResponsiveChat';
import { MatchScreen } from '../encounters/MatchScreen';
import { openReportFlow } from '../report/reportFlow';
import { likesMember } from './memberLike';
import { PhotoCarousel } from './PhotoCarousel';
import { ProfileDetails } from './ProfileDetails';
import { ProfileFooter } from './ProfileFooter';

export type UserProfileDetailsScreenProps = UserProfilePageProps;

/** Delay of the profile-visit push after the profile opens. */
export const VISIT_PUSH_DELAY_MS = 2000;

/** Another member's profile: photos, details, the greeting and like buttons, and in page mode the report menu. */
export function UserProfileDetailsScreen(props: UserProfileDetailsScreenProps) {
  // Called even when the caller passes `currentUser`, because hooks must run in the same order on
  // each render.
  const lookup = useCurrentMember();
  // A passed viewer wins over the lookup. The result is null while the lookup runs, and also when
  // it ends without a member; both show the empty view.
  const viewer = props.currentUser ?? (lookup.state === 'done' ? lookup.member : null);
  if (!viewer) return <View testID="UserProfileDetailsScreen" style={styles.fill} />;
  // A new shown member is a fresh profile: nothing of the previous member's loads can reach it.
  return <MemberProfile key={props.mUser.id ?? ''} {...props} viewer={viewer} />;
}

function MemberProfile({
  viewer: openedBy,
  mUser: shown,
  showComponents: isPage,
  onSendMessage,
  onCurrentUserChanged,
}: UserProfileDetailsScreenProps & { viewer: UserModel }) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const responsive = useResponsive();
  // `openedBy` only seeds this state. The effect below depends on `openedBy`, so replacing the
  // viewer here does not by itself repeat the lookups or the push.
  const [viewer, setViewer] = useState(openedBy);
  const [photos, setPhotos] = useState<string[]>([]);
  const [photoIndex, setPhotoIndex] = useState(0);
  const [liked, setLiked] = useState(false);
  // A ref and not state: callbacks that finish later read its present value, where a state
  // variable would give them the value from the render that started them.
  const shownNow = useRef(true);
  useWebPageTitle(translate('page_title.profile_title'));
  // On wide screens the profile is a centred column, its photos upright: a full-width strip shows a slice of a face.
  const wide = !responsive.isMobile;
  // For a window 800 high, a phone gets 320 and a wide screen 480. At 1000 the wide height would
  // be 600 and is held to 560, which limits the width to 420.
  const photoHeight = wide ? Math.min(window.height * 0.6, WIDE_PHOTO_MAX_HEIGHT) : window.height / 2.5;

  useEffect(() => {
    // The cleanup of an earlier run leaves this false, so without the reset a rerun would discard
    // its own results.
    shownNow.current = true;
    void QuickHelp.getPictures(shown).then((urls) => {
      console.log('LENTH OF IMAGE  ', urls);
      if (shownNow.current) setPhotos((current) => [...current, ...urls]);
    });
    // Only a true answer is applied. False can also mean that the lookup failed, and ignoring it
    // keeps a late answer from undoing a like tapped in the meantime.
    void likesMember(openedBy, shown).then((likes) => {
      if (shownNow.current && likes) setLiked(true);
    });
    // The visit push goes out even when the profile closes within the delay.
    setTimeout(() => {
      void SendNotifications.sendPush(openedBy, shown, SendNotifications.typeProfileVisit);
    }, VISIT_PUSH_DELAY_MS);
    return () => {
      shownNow.current = false;
    };
  }, [openedBy, shown]);

  const takeViewer = (saved: UserModel) => {
    setViewer(saved);
    onCurrentUserChanged?.(saved);
  };

  // Sends the opposite of the like state shown at the tap. `liked` stays as it was until the
  // backend accepts the decision, so a refusal needs no rollback.
  const toggleLike = async () => {
    const liking = !liked;
    QuickHelp.showLoadingDialog();
    const response = await EncountersModel.decide(shown.id ?? '', liking, GETISTDATE());
    // The dialog is hidden ahead of the check below; returning first would leave it open over
    // whatever follows a closed profile.
    QuickHelp.hideLoadingDialog();
    if (!shownNow.current) return;
    if (!response.success) {
      QuickHelp.showAppNotification(translate('encounters_screen.decision_failed'));
      return;
    }
    setLiked(liking);
    // Withdrawing a like never opens the match screen, whatever the answer holds. An empty result
    // list counts as no match.
    if (liking && response.results[0]?.match === true) {
      QuickHelp.goToNavigatorScreen(<MatchScreen currentUser={viewer} mUser={shown} />);
    }
  };

  // The phone layout ignores `onSendMessage`. On wide screens the caller's handler comes first,
  // and a chat page with the member preselected opens only when there is none.
  const greet = () => {
    if (responsive.isMobile) QuickActions.sendMessage(viewer, shown);
    else if (onSendMessage) onSendMessage(shown);
    else QuickHelp.goToNavigatorScreen(<ResponsiveChat currentUser={viewer} preselectedUser={shown} />);
  };

  // Blocking and unblocking both report through `takeViewer`, so the next time the sheet opens it
  // starts from the record last saved.
  const openSheet = () =>
    void openReportFlow({
      currentUser: viewer,
      reported: shown,
      origin: 'profile',
      onRemoved: takeViewer,
      onUnblocked: takeViewer,
    });

  return (
    <View testID="UserProfileDetailsScreen" style={styles.fill}>
      <ToolBarCenterLogo
        iconWidth={20}
        iconHeight={20}
        leftButtonView={isPage ? undefined : <View testID="profile-no-back" style={styles.emptySlot} />}
        leftButtonIcon={ArrowBackIcon}
        leftButtonPress={() => QuickHelp.goBackToPreviousPage(viewer)}
        rightButtonAsset={isPage ? 'chat_config.svg' : undefined}
        rightIconColor={theme.dark ? 0xffffffff : 0xff757575}
        rightButtonPress={isPage ? openSheet : undefined}
        child={
          <View style={styles.fill}>
            <ScrollView
              testID="profile-scroll"
              style={styles.fill}
              contentContainerStyle={wide ? styles.wideColumn : undefined}
            >
              {photos.length > 0 ? (
                <PhotoCarousel
                  urls={photos}
                  height={photoHeight}
                  maxWidth={wide ? photoHeight * WIDE_PHOTO_ASPECT : undefined}
                  index={photoIndex}
                  onIndexChange={setPhotoIndex}
                />
              ) : null}
              <ProfileDetails member={shown} />
              {QuickHelp.isMobile() ? (
                <View testID="profile-banner" style={styles.banner}>
                  <ads.BannerAd adUnitId={Constants.getAdmobBannerUnit()} />
                </View>
              ) : null}
              <View style={styles.gap} />
            </ScrollView>
            <ProfileFooter liked={liked} onGreet={greet} onLikePress={() => void toggleLike()} />
          </View>
        }
      />
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has finished loading. The cap takes effect once the window is taller than about
 * 933.
 */
const WIDE_PHOTO_MAX_HEIGHT = 560;
/** Width to height of a photo on wide screens, as a phone's portrait picture. */
const WIDE_PHOTO_ASPECT = 0.75;
const WIDE_COLUMN = 720;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  wideColumn: { width: '100%', maxWidth: WIDE_COLUMN, alignSelf: 'center' },
  emptySlot: { width: 48, height: 48 },
  banner: {
    height: 93,
    borderRadius: 10,
    overflow: 'hidden',
    marginTop: 20,
    marginLeft: 20,
    marginRight: 30,
    marginBottom: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 15 },
});
