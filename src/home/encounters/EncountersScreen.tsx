/*
 * Loads candidates page by page and shows the body that fits the state of the load. loadPage
 * fetches a page, loadOf turns the answer into a Load, and onSwiped takes cards away until the
 * deck is empty, when the next page or "none" follows. The member state is a local copy of the
 * user, replaced when the credits page, the filter or the deck returns a changed one. A changed
 * position or a saved filter selects tab 0 again through the shared counters.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '../../app/i18n/i18n';
import { CreditPill } from '../../components/CreditPill';
import { showAppNotification } from '../../helpers/quickHelp/notifications';
import { storedPosition } from '../../helpers/quickHelp/storedPosition';
import { useWebPageTitle } from '../../helpers/quickHelp/useWebPageTitle';
import { EncountersModel, type Candidate, type CandidatePage } from '../../models/EncountersModel';
import type { UserModel } from '../../models/UserModel';
import type { BackendResponse } from '../../platform/backend/BackendResponse';
import { useSharedProviders } from '../../providers/ProviderTree';
import { ToolBarCenterLogo } from '../../ui/ToolBarCenterLogo';
import { kitColors } from '../../utils/theme';
import { openCreditsPage } from '../tickets/openCreditsPage';
import { SwipeDeck } from './deck/SwipeDeck';
import type { SwipeDirection } from './deck/SwipeCard';
import { dislikeCandidate, likeCandidate } from './encounterDecisions';
import { openFilterSheet } from './filter/FilterSheet';
import { FindPeopleAround } from './FindPeopleAround';
import { LocationNeededView } from './LocationNeededView';
import { NoneAround } from './NoneAround';

/** Where the candidate load stands: running, failed or empty (none around), or a deck to swipe. */
type Load = { kind: 'searching' } | { kind: 'none' } | { kind: 'deck'; cards: Candidate[]; next: string | null };

/** What a finished load shows; a failure also shows the red notification. */
function loadOf(response: BackendResponse<CandidatePage>): Load {
  // A failure and an empty page both end as "none"; only the notification tells them apart.
  if (!response.success) {
    showAppNotification(translate('encounters_screen.load_failed'));
    return { kind: 'none' };
  }
  // The first result is the whole page, not a candidate. A successful answer without results
  // leaves it undefined, hence the optional chaining.
  const page = response.results[0];
  console.log('Candidates', page?.candidates.length ?? 0);
  if (!page || page.candidates.length === 0) return { kind: 'none' };
  // The next marker stays with the cards so that onSwiped can ask for the following page; null
  // means there is none.
  return { kind: 'deck', cards: page.candidates, next: page.next };
}

/** Tab 0 of the home screen: the deck of other members, with the credit pill and the filter in its bar. */
export function EncountersScreen({ currentUser }: { currentUser: UserModel }) {
  const { counters, updateUser } = useSharedProviders();
  // The prop only seeds this state. A later currentUser does not reach it, so a new position has
  // to go through reloadScreen.
  const [member, setMember] = useState(currentUser);
  const [load, setLoad] = useState<Load>({ kind: 'searching' });
  useWebPageTitle(translate('page_title.encounters_title'));

  // A new page replaces the old load and is not appended to it. The empty dependency list keeps
  // the function the same between renders, so the effect below does not load again.
  const loadPage = useCallback(
    (after: string | null) => EncountersModel.candidates(after).then((response) => setLoad(loadOf(response))),
    [],
  );

  // The load starts with the screen, with or without a position.
  useEffect(() => {
    void loadPage(null);
  }, [loadPage]);

  const reloadScreen = useCallback(() => counters.setTabIndex(0), [counters]);

  // The home screen's member got a position stored after this screen was made (the first home after the
  // sign-up stores the device position): a fresh screen shows and loads for it.
  const loadedFor = useRef(storedPosition(currentUser));
  // The ref keeps the position of the first render, while this is read on every render. They are
  // compared with !==, so an unchanged position must give an equal value each time.
  const handedPosition = storedPosition(currentUser);
  useEffect(() => {
    if (handedPosition !== loadedFor.current) reloadScreen();
  }, [handedPosition, reloadScreen]);

  // The decision is sent without waiting for the answer, so the card leaves the deck whatever the
  // server says.
  const onSwiped = (candidate: Candidate, direction: SwipeDirection) => {
    if (direction === 'right') void likeCandidate(member, candidate.member);
    else void dislikeCandidate(candidate.member);
    if (load.kind !== 'deck') return;
    // Cards are matched by object identity. With [a, b], swiping a leaves [b]; swiping b then
    // loads the next page if there is a marker, or shows "none".
    const cards = load.cards.filter((card) => card !== candidate);
    if (cards.length > 0) setLoad({ ...load, cards });
    else if (load.next !== null) {
      // Set before the request, so the search view replaces the emptied deck while the page is on
      // its way.
      setLoad({ kind: 'searching' });
      void loadPage(load.next);
    } else setLoad({ kind: 'none' });
  };

  const openCredits = async () => {
    const returned = await openCreditsPage(member);
    if (returned) setMember(returned);
  };

  const onFilterSaved = (saved: UserModel) => {
    setMember(saved);
    void updateUser.updateUser(saved);
    counters.setTabIndex(0);
  };

  let body;
  // The position check comes first: a load may already have finished, but its deck stays hidden
  // while the member has no position.
  if (member.getGeoPoint() === undefined) body = <LocationNeededView member={member} onLocated={reloadScreen} />;
  else if (load.kind === 'searching') body = <FindPeopleAround member={member} />;
  else if (load.kind === 'none') body = <NoneAround member={member} onLocated={reloadScreen} />;
  else {
    // Changes the deck makes to the member come back through setMember, so the credit pill and the
    // filter work with the same member.
    body = (
      <SwipeDeck currentUser={member} candidates={load.cards} onSwiped={onSwiped} onCurrentUserChanged={setMember} />
    );
  }

  return (
    <View testID="EncountersScreen" style={styles.fill}>
      <ToolBarCenterLogo
        iconWidth={20}
        iconHeight={20}
        leadingWidth={100}
        leftButtonView={
          <CreditPill testID="encounters-credit" credits={member.getCredits()} onPress={() => void openCredits()} />
        }
        rightButtonAsset="ic_nav_filter.svg"
        rightIconColor={kitColors.grey}
        rightButtonPress={() => {
          void openFilterSheet(member).then((saved) => {
            if (saved) onFilterSaved(saved);
          });
        }}
        child={
          <SafeAreaView edges={['left', 'right']} style={styles.fill}>
            <View style={styles.fill}>{body}</View>
          </SafeAreaView>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
