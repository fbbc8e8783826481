/*
 * Checks the pure parts of the saves without a backend: how pictures become photo keys, how a name
 * is split, how the credits text is read and how a stored member becomes a wizard state. Members
 * and files are built in memory, and the photo tests look at the pending operations on the unsaved
 * member, since those are what a save would send. The last group goes the opposite way, from the
 * member's keys to the state with which the completion wizard starts.
 */
import { PictureModel } from '../../../models/PictureModel';
import { UserModel } from '../../../models/UserModel';
import { Parse } from '../../../platform/backend/Parse';
import { namesOf } from './completionProfileKeys';
import { stateFromMember } from './existingData';
import { applyCompletionPhotoKeys, applySignUpPhotoKeys } from './photoKeys';
import { welcomeCreditsAmount } from './welcomeCredits';

/**
 * `fromJSON` gives a file that already has an address, so nothing has to be uploaded before
 * `url()` can be read.
 */
const file = (name: string) => Parse.File.fromJSON({ __type: 'File', name, url: `http://files.test/${name}` });

/**
 * The picture gets an id by hand because Parse refuses to add an object without one to a relation,
 * and the photo keys put the pictures into such a relation.
 */
function picture(name: string): PictureModel {
  const record = new PictureModel();
  record.id = `picture-${name}`;
  record.setFile(file(name));
  return record;
}

/**
 * Values are set under their raw column names, so these tests also pin the spelling of the stored
 * keys.
 */
const member = (values: Record<string, unknown> = {}) => {
  const user = UserModel.create('m');
  for (const [key, value] of Object.entries(values)) user.set(key, value);
  return user;
};

describe('photo keys of the saves', () => {
  it('sign-up: the filled slots close up from "avatar1", flags true for them and false for the rest', () => {
    const user = member();
    const second = picture('b.jpg');
    const fourth = picture('d.jpg');
    applySignUpPhotoKeys(user, {
      pictures: [null, second, null, fourth, null, null],
      avatar: second.getFile() ?? null,
    });
    expect(user.getAvatar()?.url()).toBe('http://files.test/b.jpg');
    // Slots 2 and 4 are filled, so b.jpg moves to the first address and d.jpg to the second. The
    // third stays undefined, as the gap is not kept.
    expect([user.getAvatar1(), user.getAvatar2(), user.getAvatar3()]).toEqual([
      'http://files.test/b.jpg',
      'http://files.test/d.jpg',
      undefined,
    ]);
    // The first flag is spelled with a capital K, unlike the other five. It is stored data, so
    // making the spelling uniform would write a different column.
    expect(
      ['KeyAvatar1', 'keyAvatar2', 'keyAvatar3', 'keyAvatar4', 'keyAvatar5', 'keyAvatar6'].map((k) => user.get(k)),
    ).toEqual([true, true, false, false, false, false]);
    expect(user.op(UserModel.keyAvatars)?.toJSON()).toMatchObject({ __op: 'AddRelation' });
  });

  it('completion: writes no flags and removes the addresses of slots left empty', () => {
    // The old address in the third slot is there to be removed. `KeyAvatar1` is set by the helper
    // and so is dirty from the start, which is why the check for unwritten flags below looks at
    // `keyAvatar2`.
    const user = member({ avatar3: 'http://files.test/old.jpg', KeyAvatar1: true });
    applyCompletionPhotoKeys(user, { pictures: [picture('a.jpg'), null, null, null, null, null], avatar: null });
    // The main avatar is the first picture's file although `avatar` was passed as null.
    expect(user.getAvatar()?.url()).toBe('http://files.test/a.jpg');
    expect(user.getAvatar1()).toBe('http://files.test/a.jpg');
    // The key must be deleted on the server, not just left out of the save, or the old address
    // would stay on the record.
    expect(user.op(UserModel.keyAvatar3)?.toJSON()).toEqual({ __op: 'Delete' });
    expect(user.dirtyKeys()).not.toContain('keyAvatar2');
  });
});

describe('names of the completion', () => {
  // The name is cut at its first blank and the rest keeps its inner blanks. The user name is the
  // last part, then the first, in lower case without blanks, then the number: "Maria  Smith" and
  // "Anna" with 4821 give "mariasmithanna4821".
  it.each<[string, string, string, string]>([
    ['Ab Cd', 'Ab', 'Cd', 'cdab4821'],
    ['Anna Maria  Smith', 'Anna', 'Maria  Smith', 'mariasmithanna4821'],
  ])('%j splits into %j and %j, user name %j', (name, first, last, username) => {
    expect(namesOf(name, 4821)).toEqual({ first, last, username });
  });
});

describe('the welcome credits amount', () => {
  // Blanks around the digits are trimmed, so " 25 " gives 25. Anything but digits falls back to
  // the default of 10 as a whole: "2.5" is neither rounded nor cut to 2.
  it.each<[string, number]>([
    ['10', 10],
    [' 25 ', 25],
    ['', 10],
    ['ten', 10],
    ['2.5', 10],
  ])('%j gives %i', (text, amount) => {
    expect(welcomeCreditsAmount(text)).toBe(amount);
  });
});

describe('the completion state taken over from the member', () => {
  it('starts every step empty for an empty record, show me ready with "both"', () => {
    const state = stateFromMember(member());
    expect(state).toMatchObject({
      currentStep: 0,
      fullNameReady: false,
      birthdayReady: false,
      genderReady: false,
      orientationReady: false,
      passionsReady: false,
      photosReady: false,
      showMeGender: 'both',
      showMeReady: true,
    });
  });

  it('fills each step that has a value, at the given start step', () => {
    const state = stateFromMember(
      member({
        name: 'Ana Lima',
        school: 'Hill',
        birthday: new Date(Date.UTC(2001, 4, 9)),
        prefGender: 'female',
        gender: 'male',
        profile_sex_orientations: ['GY'],
        profile_passions: ['TEA', 'ART', 'MIC'],
        profile_show_gender: false,
        profile_show_sex_orientation: true,
        avatar: file('main.jpg'),
        avatar2: 'http://files.test/two.jpg',
      }),
      7,
    );
    // Month 4 counts from zero and is May, hence "09/05/2001". Three stored passions count as
    // ready here, although `togglePassion` asks for exactly five once the member taps one.
    expect(state).toMatchObject({
      currentStep: 7,
      fullName: 'Ana Lima',
      fullNameReady: true,
      school: 'Hill',
      schoolReady: true,
      birthday: '09/05/2001',
      birthdayText: '09/05/2001',
      birthdayReady: true,
      showMeGender: 'female',
      selectedGender: 'male',
      genderReady: true,
      selectedOrientations: ['GY'],
      orientationReady: true,
      selectedPassions: ['TEA', 'ART', 'MIC'],
      passionsReady: true,
      showGenderInProfile: false,
      showSexualOrientation: true,
      photosReady: true,
    });
    // The first slot is filled from the `avatar` file, as this member has no `avatar1`; the second
    // comes from the address in `avatar2`. Photos taken over are known by `remoteUrl`, and empty
    // slots stay null so that the list keeps its six places.
    expect(state.photos.map((photo) => photo?.remoteUrl ?? null)).toEqual([
      'http://files.test/main.jpg',
      'http://files.test/two.jpg',
      null,
      null,
      null,
      null,
    ]);
  });
});
