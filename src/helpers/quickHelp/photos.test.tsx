/*
 * Checks the two slot photo lists on records decoded without a server, and the step bars that
 * PictureStep renders. Each table row feeds one record to both list functions, so the effect of
 * the hidden flags shows as the difference between their results.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { ClassRegistry } from '../../models/ClassRegistry';
import { UserModel } from '../../models/UserModel';
import { Parse } from '../../platform/backend/Parse';
import { getPhotosCounter, getPhotosCounter2 } from './photos';
import { PictureStep } from './PictureStep';

// Must run before `member` is called: fromJSON picks the class registered for "_User".
ClassRegistry.register();

const AVATAR = { __type: 'File', name: 'main.jpg', url: 'https://files.example/main.jpg' };
/**
 * Builds filled slots from 1 up: slots(2) gives avatar1 ending in 1.jpg and avatar2 ending in
 * 2.jpg.
 */
const slots = (count: number) =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [`avatar${i + 1}`, `https://files.example/${i + 1}.jpg`]));

/**
 * Makes each object id new. Where the Parse SDK shares state between objects of the same class and
 * id, a repeated id would mix the fields of two rows.
 */
let serial = 0;
/** A member as the SDK decodes it from a server answer. */
function member(stored: Record<string, unknown>): UserModel {
  serial += 1;
  const record = Parse.Object.fromJSON({ className: '_User', objectId: `shown${serial}`, ...stored });
  if (!(record instanceof UserModel)) throw new Error('"_User" records decode as UserModel');
  return record;
}

const url = (slot: number) => `https://files.example/${slot}.jpg`;

describe('photo lists', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  // Columns: name, stored fields, getPhotosCounter's list, getPhotosCounter2's list. With four
  // slots, an empty avatar2 drops slot 2 from both lists, while the false flag drops slot 3 from
  // the second only: 1, 3, 4 against 1, 4.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['no photos at all', {}, [], []],
    ['only the main photo', { avatar: AVATAR }, [], [AVATAR.url]],
    [
      'six slots without flags',
      { ...slots(6), avatar: AVATAR },
      [1, 2, 3, 4, 5, 6].map(url),
      [1, 2, 3, 4, 5, 6].map(url),
    ],
    [
      'an empty "avatar2" and a hidden "keyAvatar3"',
      { ...slots(4), avatar2: '', keyAvatar3: false, KeyAvatar1: true },
      [url(1), url(3), url(4)],
      [url(1), url(4)],
    ],
    ['slot 1 hidden by its capital-K flag', { ...slots(2), KeyAvatar1: false }, [url(1), url(2)], [url(2)]],
    [
      'every set slot hidden',
      { ...slots(2), KeyAvatar1: false, keyAvatar2: false, avatar: AVATAR },
      [url(1), url(2)],
      [AVATAR.url],
    ],
  ])('%s', (_, stored, all, visible) => {
    const shown = member(stored);
    expect(getPhotosCounter(shown)).toEqual(all);
    expect(getPhotosCounter2(shown)).toEqual(visible);
  });

  it('leaves the main photo out of the visible list on the web', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // The empty avatar1 is filtered out, so no slot photo is left; off the web this record would
    // fall back to the main photo.
    expect(getPhotosCounter2(member({ avatar: AVATAR, avatar1: '' }))).toEqual([]);
  });

  it("never changes or saves the shown member's record", () => {
    const shown = member(slots(3));
    const save = jest.spyOn(shown, 'save');
    getPhotosCounter2(shown);
    expect(save).not.toHaveBeenCalled();
    expect(shown.dirty()).toBe(false);
    // A missing flag counts as shown but must stay missing on the record.
    expect(shown.getCheckAvatar1()).toBeUndefined();
  });
});

describe('PictureStep', () => {
  it('draws one bar per photo, the current one opaque', async () => {
    await render(<PictureStep count={4} currentIndex={2} />);
    const bars = screen.getAllByTestId(/^picture-step-/);
    expect(bars).toHaveLength(4);
    // A bar without an opacity style counts as 1. The index is zero-based, so 2 is the third bar.
    expect(bars.map((bar) => StyleSheet.flatten(bar.props.style).opacity ?? 1)).toEqual([0.5, 0.5, 1, 0.5]);
    expect(StyleSheet.flatten(bars[2].props.style)).toMatchObject({ height: 5, borderRadius: 8, flex: 1 });
  });
});
