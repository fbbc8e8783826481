/*
 * Checks the deck through what it renders: photo turning, the slide between photos, the step bars
 * and the throw buttons, then the text and icon rows of WideCard. Members are decoded from plain
 * records, so the class registration has to come first. The deck tests run as Android, except the
 * slide test, which switches to the web so that fake timers can move the animation.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { act } from 'react';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Platform } from 'react-native';

import { AppRoot } from '../../../app/AppRoot';
import type { Candidate } from '../../../models/EncountersModel';
import { ClassRegistry } from '../../../models/ClassRegistry';
import { UserModel } from '../../../models/UserModel';
import { Parse } from '../../../platform/backend/Parse';
import { SLIDE_MS } from './CardPhotos';
import { SwipeDeck } from './SwipeDeck';
import { WideCard } from './WideCard';

// This cannot move into a beforeEach: the member "me" below is decoded while the module loads,
// before any hook runs.
ClassRegistry.register();

/**
 * Slots count from 1 and file names from 0: candidate('a', 3) fills avatar1 to avatar3 with a-0 to
 * a-2.
 */
function candidate(objectId: string, photos: number): Candidate {
  const slots = Object.fromEntries(
    Array.from({ length: photos }, (_, i) => [`avatar${i + 1}`, `https://files.example/${objectId}-${i}.jpg`]),
  );
  const member = Parse.Object.fromJSON({ className: '_User', objectId, name: objectId, ...slots });
  // Narrows the type for the return below and stops the test at once if the record decodes as
  // another class.
  if (!(member instanceof UserModel)) throw new Error('"_User" records decode as UserModel');
  return { member, distance: 3 };
}

const me = candidate('me', 1).member;

/** The index of the white bar of each card's step bars, top card first. */
function stepIndexes(): number[] {
  // Rows come back in tree order with the top card last, hence the reverse. The trailing hyphen in
  // the pattern leaves out the row's own id, and a row without a current bar gives -1.
  return screen
    .getAllByTestId('picture-step')
    .map((row) =>
      within(row)
        .getAllByTestId(/picture-step-/)
        .findIndex((bar) => bar.props.testID === 'picture-step-current'),
    )
    .reverse();
}

describe('the swipe deck', () => {
  // CardPhotos uses the native animation driver everywhere but on the web, so the platform set
  // here also picks the driver.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('keeps one photo index per card: turning the top card moves only its own step bars', async () => {
    await render(
      <SwipeDeck currentUser={me} candidates={[candidate('a', 3), candidate('b', 3)]} onSwiped={jest.fn()} />,
      { wrapper: AppRoot },
    );
    expect(stepIndexes()).toEqual([0, 0]);
    const layout = { nativeEvent: { layout: { width: 320, height: 500 } } };
    // The carousel's width starts at 0 and is only known after a layout event. Without it x = 10
    // would count as the right half too; with 320 the halves meet at 160.
    await fireEvent(screen.getByTestId('card-photos-a'), 'layout', layout);
    // A tap on the right half turns on, on the left half back.
    const tap = (x: number) => act(async () => fireGestureHandler(getByGestureTestId('card-photos-a'), [{ x }, { x }]));
    // Each tap has its own act, so the card renders between them. The second tap then starts from
    // index 1 and not from 0 again.
    await tap(300);
    await tap(300);
    expect(stepIndexes()).toEqual([2, 0]);
    await tap(10);
    // Back from the third photo: (2 - 1 + 3) % 3 = 1.
    expect(stepIndexes()).toEqual([1, 0]);
  });

  it('slides a new photo in over 800 ms while the old one slides out, then shows the new one alone', async () => {
    // The browser's driver: the slide runs on the timers that the test moves.
    jest.replaceProperty(Platform, 'OS', 'web');
    // Switched on before the render, so the timers the card starts are already fake.
    jest.useFakeTimers();
    try {
      await render(<SwipeDeck currentUser={me} candidates={[candidate('a', 2)]} onSwiped={jest.fn()} />);
      await fireEvent(screen.getByTestId('card-photos-a'), 'layout', { nativeEvent: { layout: { width: 320 } } });
      await act(async () => fireGestureHandler(getByGestureTestId('card-photos-a'), [{ x: 300 }, { x: 300 }]));
      expect(screen.getByTestId('card-photo-leaving')).toBeOnTheScreen();
      // 700 of the 800 ms have passed, so the old photo must still be there.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(SLIDE_MS - 100);
      });
      expect(screen.getByTestId('card-photo-leaving')).toBeOnTheScreen();
      // At 900 ms the slide has ended and its callback has removed the old photo. This is well
      // before the 6000 ms of the automatic turn, which would start another slide.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(200);
      });
      expect(screen.queryByTestId('card-photo-leaving')).toBeNull();
      expect(stepIndexes()).toEqual([1]);
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('shows no step bars for a single photo', async () => {
    await render(<SwipeDeck currentUser={me} candidates={[candidate('a', 1)]} onSwiped={jest.fn()} />, {
      wrapper: AppRoot,
    });
    // The query form gives an empty list, where getAllByTestId would throw.
    expect(screen.queryAllByTestId('picture-step')).toEqual([]);
  });

  // The throw runs its animation to the end before the deck hears of the swipe.
  it('the like and dislike buttons throw the card on top to its side', async () => {
    const [a, b] = [candidate('a', 2), candidate('b', 2)];
    const onSwiped = jest.fn();
    const view = await render(<SwipeDeck currentUser={me} candidates={[a, b]} onSwiped={onSwiped} />, {
      wrapper: AppRoot,
    });
    // Each card has its own footer, so the search is limited to the top card.
    await fireEvent.press(within(screen.getByTestId('deck-top-card')).getByTestId('deck-like'));
    // onSwiped is called only after the 400 ms throw, so the test has to wait for it.
    await waitFor(() => expect(onSwiped).toHaveBeenLastCalledWith(a, 'right'));
    // The deck's owner removes a swiped card, as EncountersScreen does; the rerender plays that
    // part here.
    await view.rerender(<SwipeDeck currentUser={me} candidates={[b]} onSwiped={onSwiped} />);
    // Still one call after b came to the top: the earlier trigger must not throw the next card as
    // well.
    expect(onSwiped).toHaveBeenCalledTimes(1);
    await fireEvent.press(within(screen.getByTestId('deck-top-card')).getByTestId('deck-dislike'));
    await waitFor(() => expect(onSwiped).toHaveBeenLastCalledWith(b, 'left'));
  });
});

describe('a card of the wide deck', () => {
  it('shows work, school, orientations and place, each behind its 20 by 20 icon', async () => {
    // The record uses the stored field names. Job title and company are joined into one row, and
    // the two orientation codes come out as words.
    const member = Parse.Object.fromJSON({
      className: '_User',
      objectId: 'wide01',
      name: 'Ece',
      job_title: 'Pilot',
      company_name: 'Sky',
      school: 'Hill school',
      profile_sex_orientations: ['ST', 'GY'],
      location: 'Izmir',
    }) as UserModel;
    const noop = jest.fn();
    await render(
      <WideCard
        member={member}
        currentUser={me}
        distance={3}
        isTop
        onOpenProfile={noop}
        onOpenMenu={noop}
        onDislike={noop}
        onChat={noop}
        onLike={noop}
      />,
    );
    // Each row is looked up by its own id, so this fixes the order of the expected lists, not the
    // order on the screen.
    const rows = ['work', 'school', 'orientations', 'location'].map((name) => screen.getByTestId(`card-row-${name}`));
    // The pattern matches any text that is not empty, and getByText throws on several matches, so
    // a row must hold exactly one text.
    expect(rows.map((row) => within(row).getByText(/./).props.children)).toEqual([
      'Pilot, Sky',
      'Hill school',
      'Straight, Gay',
      'Izmir',
    ]);
    // A picture's test id is its asset path, which shows which icon each row has.
    expect(rows.map((row) => within(row).getByTestId(/\.svg$/).props.testID as string)).toEqual([
      'assets/svg/prof.svg',
      'assets/svg/school.svg',
      'assets/svg/sex.svg',
      'assets/svg/country.svg',
    ]);
  });
});
