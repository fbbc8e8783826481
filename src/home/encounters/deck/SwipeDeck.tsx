import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { sendMessage, showUserProfile } from '../../../helpers/quickActions/openers';
import { goToNavigatorScreen } from '../../../helpers/quickHelp/navigation';
import { useResponsive } from '../../../helpers/Responsive';
import type { Candidate } from '../../../models/EncountersModel';
import type { UserModel } from '../../../models/UserModel';
import { ResponsiveChat } from '../../chats/ResponsiveChat';
import { openReportFlow } from '../../report/reportFlow';
import { PhoneCard } from './PhoneCard';
import { SwipeCard, type SwipeDirection, type SwipeTrigger } from './SwipeCard';
import { WideCard } from './WideCard';

export type SwipeDeckProps = {
  currentUser: UserModel;
  /**
   * Order is meaningful, as the first entry is the top card. Member ids serve as keys and must not
   * repeat; an empty list draws no cards.
   */
  candidates: Candidate[];
  /** Called once the card on top has been swiped to a side. */
  onSwiped: (candidate: Candidate, direction: SwipeDirection) => void;
  /** The card menu saved the current member (a removal): the record as saved. */
  onCurrentUserChanged?: (member: UserModel) => void;
};

/**
 * Candidates past this number are not mounted until one before them leaves the list.
 */
const VISIBLE = 3;

/** The side margin of the wide deck's raised card, by screen width. */
function wideMargin(width: number): number {
  // Exactly 1200 gives 100, 1201 gives 200, 1100 gives 5 and 1024 gives 10. The check for more
  // than 1200 must come before the one for more than 1024, which would catch those widths too.
  if (width === 1200) return 100;
  if (width > 1200) return 200;
  if (width > 1024) return 5;
  return 10;
}

/** The stack of candidate cards, three visible, the first candidate on top. */
export function SwipeDeck({ currentUser, candidates, onSwiped, onCurrentUserChanged }: SwipeDeckProps) {
  const { width, height } = useWindowDimensions();
  const responsive = useResponsive();
  const wide = !responsive.isMobile && !responsive.isTablet;
  const [trigger, setTrigger] = useState<SwipeTrigger | null>(null);
  const fire = (direction: SwipeDirection) =>
    setTrigger((current) => ({ direction, serial: (current?.serial ?? 0) + 1 }));
  const chat = (candidate: UserModel) => {
    if (responsive.isMobile) sendMessage(currentUser, candidate);
    else goToNavigatorScreen(<ResponsiveChat currentUser={currentUser} preselectedUser={candidate} />);
  };
  const shown = candidates.slice(0, VISIBLE);
  return (
    <View style={styles.fill}>
      <View
        testID="encounters-deck"
        style={[styles.deck, wide ? { marginHorizontal: wideMargin(width) } : { height: height * 0.9 }]}
      >
        {shown
          .map((candidate, place) => {
            // Places 0 (top) to 2: 91.7 %, 83.3 % and 75 % of the deck, stacked towards the bottom.
            const scale = 1 - place / 12 - 1 / 12;
            const isTop = place === 0;
            const props = {
              member: candidate.member,
              isTop,
              onOpenProfile: () => void showUserProfile(candidate.member, { currentUser }),
              onOpenMenu: () =>
                void openReportFlow({
                  currentUser,
                  reported: candidate.member,
                  origin: 'card',
                  // The deck shows members one has not decided on, so none is a match to remove.
                  menu: 'reportOnly',
                  onRemoved: onCurrentUserChanged,
                  onUnblocked: onCurrentUserChanged,
                }),
              onDislike: () => fire('left'),
              onLike: () => fire('right'),
              onChat: () => chat(candidate.member),
            };
            return (
              <View
                key={candidate.member.id}
                pointerEvents={isTop ? 'auto' : 'none'}
                style={[styles.place, { transform: [{ scale }, { translateY: place * 14 }] }]}
              >
                <SwipeCard
                  testID={isTop ? 'deck-top-card' : undefined}
                  isTop={isTop}
                  edge={width * 0.25}
                  outside={width * 1.2}
                  trigger={isTop ? trigger : null}
                  onSwiped={(direction) => {
                    // The next card on top waits for a new tap.
                    setTrigger(null);
                    onSwiped(candidate, direction);
                  }}
                >
                  {wide ? (
                    <WideCard {...props} currentUser={currentUser} distance={candidate.distance} />
                  ) : (
                    <PhoneCard {...props} />
                  )}
                </SwipeCard>
              </View>
            );
          })
          .reverse()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  deck: { flex: 1, margin: 8 },
  place: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
