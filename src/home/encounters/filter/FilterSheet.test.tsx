/*
 * Exercises the filter panel through its rendered controls, with real gesture events on both
 * sliders and a member record built for each case. The tests follow a choice from the control to
 * the text on screen, and from there into the record once save is pressed. They also pin down what
 * stays in the record and on screen when a save fails, and which notice appears. Sliders must be
 * laid out before they are dragged, because their positions depend on the track width.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppRoot } from '../../../app/AppRoot';
import { ClassRegistry } from '../../../models/ClassRegistry';
import { UserModel } from '../../../models/UserModel';
import { Parse } from '../../../platform/backend/Parse';
import { act } from 'react';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import * as notifications from '../../../helpers/quickHelp/notifications';
import { FilterPanel } from './FilterSheet';

// Has to run before any record is built: `member` relies on "_User" decoding to UserModel and
// throws otherwise.
ClassRegistry.register();

/**
 * Counts up across the whole file, so each record gets its own objectId and no test picks up the
 * identity of another one's member.
 */
let serial = 0;
function member(stored: Record<string, unknown>): UserModel {
  serial += 1;
  const record = Parse.Object.fromJSON({ className: '_User', objectId: `filter${serial}`, ...stored });
  if (!(record instanceof UserModel)) throw new Error('"_User" records decode as UserModel');
  return record;
}

const TRACK = 320;

/** Lays the two sliders out on a track 320 wide, 5 points per age step and about 3.2 per kilometre. */
async function layOut(): Promise<void> {
  // The test renderer computes no layout, so the width is supplied by hand. At 320 points a year
  // of age takes 5 points, and a 0.8-year step takes 4.
  for (const id of ['filter-age', 'filter-distance']) {
    await fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: { width: TRACK, height: 40 } } });
  }
}

/** Drags along a slider's track from one point to another. */
async function drag(id: string, from: number, to: number): Promise<void> {
  // The move and the release share the same point, so the handle ends where it was dragged. `act`
  // lets the resulting state updates finish before the caller reads the screen.
  await act(async () => {
    fireGestureHandler(getByGestureTestId(id), [
      { x: from, translationX: 0 },
      { x: to, translationX: to - from },
      { x: to, translationX: to - from },
    ]);
  });
}

/**
 * These turn a value into its point on the track, the reverse of the slider's linear scale: age
 * 17.3 lies at 1.3 / 64 * 320 = 6.5, and 99 km at about 316.8.
 */
const ageAt = (years: number) => ((years - 16) / 64) * TRACK;
const kmAt = (km: number) => ((km - 1) / 99) * TRACK;

const selected = (gender: string) => screen.getByTestId(`filter-gender-${gender}`).props.accessibilityState?.selected;
const texts = () =>
  [screen.getByTestId('filter-age-text'), screen.getByTestId('filter-distance-text')].map((t) => t.props.children);

describe('the encounters filter', () => {
  // The notification spies sit on a shared module, so they must be undone or they would carry over
  // into the next test.
  afterEach(() => jest.restoreAllMocks());

  it('opens on the defaults without stored values, and shows steps and distances as whole numbers', async () => {
    await render(<FilterPanel member={member({})} onSaved={jest.fn()} />, { wrapper: AppRoot });
    expect([selected('male'), selected('female'), selected('both')]).toEqual([false, false, true]);
    expect(texts()).toEqual(['16-80', 'Whole country']);

    await layOut();
    // One step of 0.8 years from 16 reads 17.
    await drag('filter-age', 0, 5);
    // 99.3 rounds to 99, the highest distance shown as a number; the drag back to the end gives
    // 100, which reads as the whole country.
    await drag('filter-distance', TRACK, kmAt(99.3));
    expect(texts()).toEqual(['17-80', '99']);
    await drag('filter-distance', kmAt(99), TRACK);
    expect(texts()).toEqual(['17-80', 'Whole country']);
    // Between steps the handle lands on the nearer one: 17.3 on 17.6 (shown 18), 79.5 on 79.2 (shown 79).
    await drag('filter-age', ageAt(16.8), ageAt(17.3));
    await drag('filter-age', TRACK, ageAt(79.5));
    expect(texts()[0]).toBe('18-79');
  });

  it('clear all puts back the stored values, not the defaults', async () => {
    const stored = member({
      prefGender: 'female',
      prefMinAge: 20,
      prefMaxAge: 40,
      distanceFilter: 50,
      profile_distance_miles: true,
    });
    await render(<FilterPanel member={stored} onSaved={jest.fn()} />, { wrapper: AppRoot });
    expect(screen.getByText('Distance (mi)')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('filter-gender-male'));
    await layOut();
    // Age 30 falls halfway between the steps 29.6 and 30.4, but both are shown as 30, so the
    // expected text holds either way.
    await drag('filter-age', ageAt(20), ageAt(30));
    await drag('filter-age', ageAt(40), ageAt(60));
    await drag('filter-distance', kmAt(50), kmAt(12));
    expect([selected('male'), selected('female'), texts()]).toEqual([true, false, ['30-60', '12']]);

    await fireEvent.press(screen.getByTestId('filter-clear-all'));
    expect([selected('male'), selected('female'), selected('both'), texts()]).toEqual([
      false,
      true,
      false,
      ['20-40', '50'],
    ]);
    // Moving controls and clearing them changes only the panel's state; the record is not written
    // until save is pressed.
    expect(stored.dirty()).toBe(false);
  });

  it('saves whole ages; a failed save leaves nothing unsaved in the record and says so', async () => {
    const stored = member({ prefGender: 'both', prefMinAge: 16, prefMaxAge: 80 });
    const onSaved = jest.fn();
    const notice = jest.spyOn(notifications, 'showAppNotification').mockImplementation(() => undefined);
    const save = jest.spyOn(stored, 'save').mockRejectedValueOnce(new Parse.Error(100, 'offline'));
    await render(<FilterPanel member={stored} onSaved={onSaved} />, { wrapper: AppRoot });
    await fireEvent.press(screen.getByTestId('filter-gender-female'));
    await layOut();
    await drag('filter-age', 0, ageAt(16.8));
    await drag('filter-age', TRACK, ageAt(30.4));

    await fireEvent.press(screen.getByTestId('filter-save'));
    expect(onSaved).not.toHaveBeenCalled();
    expect(notice).toHaveBeenCalledTimes(1);
    expect([stored.get('prefGender'), stored.get('prefMinAge'), stored.get('prefMaxAge'), stored.dirty()]).toEqual([
      'both',
      16,
      80,
      false,
    ]);
    // The record went back to 16 and 80, yet the panel still shows the choice, so pressing save
    // again retries it without new input.
    expect(texts()[0]).toBe('17-30');

    // A regular function and not an arrow, so that `this` is the record being saved and can be
    // returned as the result.
    save.mockImplementationOnce(async function (this: UserModel) {
      return this;
    });
    await fireEvent.press(screen.getByTestId('filter-save'));
    expect([stored.get('prefGender'), stored.get('prefMinAge'), stored.get('prefMaxAge')]).toEqual(['female', 17, 30]);
    expect(onSaved).toHaveBeenCalledWith(stored);
  });

  it.each([
    [
      'a refusal by the server gives its reason',
      new Parse.Error(119, '"prefMinAge" is refused'),
      '"prefMinAge" is refused',
    ],
    ['a save without an answer gives none', new Parse.Error(100, 'XMLHttpRequest failed'), null],
  ])('%s under the failure notice', async (_case, error, reason) => {
    const stored = member({});
    const plain = jest.spyOn(notifications, 'showAppNotification').mockImplementation(() => undefined);
    const advanced = jest.spyOn(notifications, 'showAppNotificationAdvanced').mockImplementation(() => undefined);
    jest.spyOn(stored, 'save').mockRejectedValueOnce(error);
    await render(<FilterPanel member={stored} onSaved={jest.fn()} />, { wrapper: AppRoot });
    await fireEvent.press(screen.getByTestId('filter-save'));
    const title = 'Your filter could not be saved. Please try again.';
    // Comparing the calls of both notifiers also proves that the other one stayed silent. The
    // reason is the first argument and the general title the second.
    if (reason === null) expect([plain.mock.calls, advanced.mock.calls]).toEqual([[[title]], []]);
    else expect([plain.mock.calls, advanced.mock.calls]).toEqual([[], [[reason, title]]]);
  });
});
