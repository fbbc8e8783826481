/*
 * Checks `UserModel` on records in memory, without a server. Most tests build a member from
 * wire-form JSON through `member`, then read it through getters, or change it through setters and
 * look at the stored value or the pending operation. The model classes must be registered before
 * the first member is built, and some members are built while the tests are still being collected.
 * The tests on moved photo addresses change global SDK settings and put them back.
 */
import { translate } from '../app/i18n/i18n';
import { ClassRegistry } from './ClassRegistry';
import { Parse } from '../platform/backend/Parse';
import { PictureModel } from './PictureModel';
import { UserModel } from './UserModel';

// Runs at module load rather than in a `beforeAll`, because the first `describe` body below
// already calls `member` during collection, before hooks run.
ClassRegistry.register();

/**
 * Gives each member its own objectId (member1, member2 and so on). In its single-instance mode the
 * SDK shares state between records of one class and id, so a repeated id could leak values from
 * one test into another.
 */
let serial = 0;

/** A member as the SDK decodes it from a server answer (JSON in the backend's wire form). */
function member(stored: Record<string, unknown> = {}): UserModel {
  serial += 1;
  // `stored` is spread last, so its entries win over the defaults before it. A record decoded this
  // way starts with no pending changes, which the `dirty` check further down relies on.
  const record = Parse.Object.fromJSON({ className: '_User', objectId: `member${serial}`, ...stored });
  // Fails early when the registration is not in effect, and narrows the type for the return.
  if (!(record instanceof UserModel)) throw new Error('"_User" records should decode as UserModel');
  return record;
}

type Read = (user: UserModel) => unknown;

describe('getters of a member with no keys stored', () => {
  // One member serves all rows; this works because the getters do not write their defaults back to
  // the record.
  const user = member();

  // Some keys are read by two getters: with nothing stored, `getPassions` gives the placeholder
  // list ["none"], while `getPassionsRealList` gives the real, empty list. The rows expecting
  // undefined are getters that leave the missing case to their caller.
  it.each<[string, Read, unknown]>([
    ['getPrefMinAge', (u) => u.getPrefMinAge(), 16],
    ['getPrefMaxAge', (u) => u.getPrefMaxAge(), 80],
    ['getPrefDistance', (u) => u.getPrefDistance(), 100],
    ['getGenderPref', (u) => u.getGenderPref(), 'both'],
    ['getSexualOrientations', (u) => u.getSexualOrientations(), ['AM']],
    ['getSexualOrientationsReal', (u) => u.getSexualOrientationsReal(), []],
    ['getPassions', (u) => u.getPassions(), ['none']],
    ['getPassionsRealList', (u) => u.getPassionsRealList(), []],
    ['getFavoritesUsers', (u) => u.getFavoritesUsers(), []],
    ['getRemovedMatch', (u) => u.getRemovedMatch(), []],
    ['getFullName', (u) => u.getFullName(), ''],
    ['getLiving', (u) => u.getLiving(), ''],
    ['getSchool', (u) => u.getSchool(), ''],
    ['getPhoneNumberFull', (u) => u.getPhoneNumberFull(), ''],
    ['getAboutYou', (u) => u.getAboutYou(), ''],
    ['getLocationOrEmpty', (u) => u.getLocationOrEmpty(), ''],
    ['getEmailVerified', (u) => u.getEmailVerified(), false],
    ['getLocationTypeNearBy', (u) => u.getLocationTypeNearBy(), true],
    ['getHideMyLocation', (u) => u.getHideMyLocation(), false],
    ['getDistanceInMiles', (u) => u.getDistanceInMiles(), false],
    ['getDiamonds', (u) => u.getDiamonds(), 0],
    ['getPayouts', (u) => u.getPayouts(), 0],
    ['getCredits', (u) => u.getCredits(), undefined],
    ['getUid', (u) => u.getUid(), undefined],
    ['getUserRole', (u) => u.getUserRole(), undefined],
    ['getFirstName', (u) => u.getFirstName(), undefined],
    ['getBirthday', (u) => u.getBirthday(), undefined],
    ['getAvatar', (u) => u.getAvatar(), undefined],
    ['getGeoPoint', (u) => u.getGeoPoint(), undefined],
    ['getCheckAvatar1', (u) => u.getCheckAvatar1(), undefined],
    ['getShowSexualOrientation', (u) => u.getShowSexualOrientation(), undefined],
  ])('%s', (_name, read, expected) => {
    // Compares by content, since the list getters build a new array on each call.
    expect(read(user)).toEqual(expected);
  });
});

describe('getters of stored values', () => {
  it('decodes each kind of value into its type', () => {
    const user = member({
      birthday: { __type: 'Date', iso: '2000-02-29T00:00:00.000Z' },
      avatar: { __type: 'File', name: 'avatar.jpg', url: 'http://files.test/avatar.jpg' },
      geopoint: { __type: 'GeoPoint', latitude: 41.01, longitude: 28.97 },
      credit: 45,
      prefMinAge: 21,
      KeyAvatar1: false,
      keyAvatar2: true,
      profile_passions: ['MU', 'TR'],
    });
    expect(user.getBirthday()).toEqual(new Date('2000-02-29T00:00:00.000Z'));
    expect(user.getAvatar()).toBeInstanceOf(Parse.File);
    // `getAvatar` hands out the file itself, so its address is the stored one; only `getAvatarUrl`
    // passes it through `currentFileAddress`.
    expect(user.getAvatar()?.url()).toBe('http://files.test/avatar.jpg');
    expect(user.getGeoPoint()?.latitude).toBe(41.01);
    expect(user.getCredits()).toBe(45);
    expect(user.getPrefMinAge()).toBe(21);
    // A stored false must stay distinct from a missing flag: slot 3 has no key and reads as
    // undefined. Slot 1 is found only under its capital K.
    expect([user.getCheckAvatar1(), user.getCheckAvatar2(), user.getCheckAvatar3()]).toEqual([false, true, undefined]);
    expect(user.getPassions()).toEqual(['MU', 'TR']);
  });

  it('reads empty stored lists as their defaults', () => {
    // An empty list counts as nothing chosen, because the getters test the length and not whether
    // the key exists.
    const user = member({ profile_passions: [], profile_sex_orientations: [] });
    expect([user.getPassions(), user.getPassionsRealList()]).toEqual([['none'], []]);
    expect([user.getSexualOrientations(), user.getSexualOrientationsReal()]).toEqual([['AM'], []]);
  });

  it('reads stored empty texts as the empty text', () => {
    // An empty text is still a string, so it passes the type check and is returned as it is; the
    // result equals the default for a missing key.
    const user = member({ school: '', name: '', company_name: '', job_title: '', fbId: '', ggId: '' });
    expect([user.getSchool(), user.getFullName(), user.getCompanyName(), user.getJobTitle()]).toEqual(['', '', '', '']);
    expect([user.getFacebookId(), user.getGoogleId()]).toEqual(['', '']);
  });

  it('hands out list copies that do not touch the record', () => {
    const user = member({ favorites: ['a'], removedMatch: ['b'] });
    // The push changes only the copy that `readTexts` filtered out of the stored list.
    user.getFavoritesUsers().push('x');
    user.getRemovedMatch().push('y');
    expect([user.getFavoritesUsers(), user.getRemovedMatch()]).toEqual([['a'], ['b']]);
    // The SDK also reports lists changed in place as dirty, so a getter that returned the record's
    // own array would fail here.
    expect(user.dirty()).toBe(false);
  });
});

describe('the shown name', () => {
  // Both names are trimmed before use: "  " becomes empty and falls back to the full name, and "
  // Ayla " is shown as "Ayla".
  it.each<[string, Record<string, unknown>, string]>([
    ['a first name', { first_name: 'Ayla', name: 'Ayla Demir' }, 'Ayla'],
    ['the empty first name that sign-up stores', { first_name: '', name: 'Ayla Demir' }, 'Ayla Demir'],
    ['a blank first name', { first_name: '  ', name: ' Ayla ' }, 'Ayla'],
    ['no first name', { name: 'Ayla Demir' }, 'Ayla Demir'],
    ['neither', {}, ''],
  ])('with %s', (_case, stored, shown) => {
    expect(member(stored).getShownName()).toBe(shown);
    // The stored first name keeps its blanks, or stays missing; trimming affects only the returned
    // text.
    expect(member(stored).get('first_name')).toBe(stored.first_name);
  });
});

describe('photo addresses of a backend that moved', () => {
  it('read at the current address, while the record keeps what it stored', () => {
    // These settings are global to the SDK, so they are kept here and restored in `finally`, even
    // when an expectation fails.
    const [server, appId] = [Parse.serverURL, Parse.applicationId];
    Parse.serverURL = 'https://api.example.test/parse';
    Parse.applicationId = 'zarvelle-app';
    try {
      const old = 'http://127.0.0.1:1337/parse/files/zarvelle-app/a_photo.jpg';
      const now = 'https://api.example.test/parse/files/zarvelle-app/a_photo.jpg';
      // The two keys take different paths: "avatar1" holds the address as text and "avatar" holds
      // a file, yet both must end at the same current address.
      const user = member({ avatar1: old, avatar: { __type: 'File', name: 'a_photo.jpg', url: old } });
      expect([user.getAvatar1(), user.getAvatarUrl()]).toEqual([now, now]);
      // A plain `get` skips the rewriting and shows that the old text is still stored.
      expect(user.get('avatar1')).toBe(old);
    } finally {
      Parse.serverURL = server;
      Parse.applicationId = appId;
    }
  });
});

describe('inverted switches', () => {
  // Each row names the stored key, its getter and its setter, so the same rules are checked for
  // every switch listed.
  const switches: [string, Read, (u: UserModel, stored: boolean) => void][] = [
    ['Callenable', (u) => u.getCallEnable(), (u, v) => u.setCallEnable(v)],
    ['pushLikedYou', (u) => u.getPushNotificationsLike(), (u, v) => u.setPushNotificationsLike(v)],
    ['pushMatches', (u) => u.getPushNotificationsMatches(), (u, v) => u.setPushNotificationsMatches(v)],
    ['pushMessages', (u) => u.getPushNotificationsMessage(), (u, v) => u.setPushNotificationsMessage(v)],
    ['privacyShowOnlineStatus', (u) => u.getPrivacyShowStatusOnline(), (u, v) => u.setPrivacyShowStatusOnline(v)],
  ];

  it.each(switches)('%s: missing is on, stored true is off, stored false is on', (key, read) => {
    // The getter negates what is stored: true reads as false and false as true, with a missing key
    // counted as on.
    expect(read(member())).toBe(true);
    expect(read(member({ [key]: true }))).toBe(false);
    expect(read(member({ [key]: false }))).toBe(true);
  });

  it.each(switches)('%s: the setter stores its argument unchanged', (key, read, write) => {
    const user = member();
    // The setter does not negate, so passing true turns the switch off; a caller that wants it on
    // must pass false.
    write(user, true);
    expect(user.get(key)).toBe(true);
    expect(read(user)).toBe(false);
  });
});

describe('location and about texts', () => {
  // The expected notices come from the same `translate` call that the model makes, so the tests do
  // not depend on one language's wording.
  const noLocation = translate('edit_profile.no_location_update');
  const hidden = translate('edit_profile.city_hidden');
  const addCity = translate('edit_profile.add_city_name');

  it('uses translated notices', () => {
    for (const [key, text] of [
      ['edit_profile.no_location_update', noLocation],
      ['edit_profile.city_hidden', hidden],
      ['edit_profile.add_city_name', addCity],
    ]) {
      // If a lookup merely gave back its key, the comparisons below would still match on both
      // sides; this check rules that out.
      expect(text).not.toBe(key);
    }
  });

  // The last three columns are the results of `getLocation`, `getLocationOnly` and
  // `getLocationOrEmpty`. An empty location that is also hidden gives the "no location" notice,
  // because emptiness is tested before hiding. Hiding changes only `getLocation`; the other two
  // still return the stored city.
  it.each<[string, Record<string, unknown>, string, string, string]>([
    ['missing', {}, noLocation, addCity, ''],
    ['empty', { location: '' }, noLocation, addCity, ''],
    ['empty and hidden', { location: '', hideLocation: true }, noLocation, addCity, ''],
    ['stored', { location: 'Izmir, Türkiye' }, 'Izmir, Türkiye', 'Izmir, Türkiye', 'Izmir, Türkiye'],
    [
      'stored and hidden',
      { location: 'Izmir, Türkiye', hideLocation: true },
      hidden,
      'Izmir, Türkiye',
      'Izmir, Türkiye',
    ],
  ])('location %s', (_case, stored, location, only, orEmpty) => {
    const user = member(stored);
    expect([user.getLocation(), user.getLocationOnly(), user.getLocationOrEmpty()]).toEqual([location, only, orEmpty]);
  });

  // An empty "aboutMe" must count as missing: `??` alone would stop at the empty text and never
  // reach "bio".
  it.each<[Record<string, unknown>, string]>([
    [{ aboutMe: 'About', bio: 'Bio' }, 'About'],
    [{ aboutMe: '', bio: 'Bio' }, 'Bio'],
    [{ bio: 'Bio' }, 'Bio'],
    [{ aboutMe: '', bio: '' }, ''],
  ])('getAboutYou of %j is %j', (stored, expected) => {
    expect(member(stored).getAboutYou()).toBe(expected);
  });
});

describe('setters', () => {
  // Each row passes a value that differs from the constant, such as "host" where "user" is stored,
  // so a setter that used its argument would fail.
  it.each<[string, (u: UserModel) => void, unknown]>([
    ['role', (u) => u.setUserRole('host'), 'user'],
    ['account_status', (u) => u.setnewAccountStatus('approved'), 'pending'],
    ['accountDeleted', (u) => u.setAccountDeleted(false), true],
    ['has_password', (u) => u.setHasPassword(false), true],
    ['photo_verified', (u) => u.setPhotoVerified(false), true],
    ['hasGeopoint', (u) => u.setHasGeoPoint(false), true],
  ])('%s always stores its constant', (key, write, constant) => {
    const user = member();
    write(user);
    expect(user.get(key)).toBe(constant);
  });

  it('write plain values under their keys', () => {
    const user = member();
    user.setCheckAvatar1(true);
    user.setCheckAvatar2(false);
    user.setPrefDistance(30);
    user.setGeoPoint(new Parse.GeoPoint(1, 2));
    // `toJSON` includes changes not yet saved. The match is partial, so further keys such as the
    // objectId do not matter.
    expect(user.toJSON()).toMatchObject({
      KeyAvatar1: true,
      keyAvatar2: false,
      distanceFilter: 30,
      geopoint: { __type: 'GeoPoint', latitude: 1, longitude: 2 },
    });
  });
});

describe('recorded operations', () => {
  /** The operation recorded on `key`, in the form sent to the server. */
  function sent(user: UserModel, key: string): unknown {
    // `op` gives the change pending since the last save, or undefined when the key has none.
    return user.op(key)?.toJSON();
  }

  it('credit setters record increments, not values', () => {
    const user = member({ credit: 100 });
    // With 100 stored, the operation carries -30 and not the result 70, so the server applies the
    // difference to whatever credit it holds at that time.
    user.decrementCredit(30);
    expect(user.op('credit')).toBeInstanceOf(Parse.Op.Increment);
    expect(sent(user, 'credit')).toEqual({ __op: 'Increment', amount: -30 });

    // Without stored credit the increment is still recorded, with 12 as its amount.
    const other = member();
    other.addCredit(12);
    expect(sent(other, 'credit')).toEqual({ __op: 'Increment', amount: 12 });
  });

  it('list setters record add-unique and remove of the other member id', () => {
    const other = member();
    const user = member({ favorites: ['x'] });
    user.setFavoritesUser(other);
    user.setRemovedMatch(other);
    expect(sent(user, 'favorites')).toEqual({ __op: 'AddUnique', objects: [other.id] });
    expect(sent(user, 'removedMatch')).toEqual({ __op: 'AddUnique', objects: [other.id] });

    // A fresh member has no pending operation on these keys, so each remove is recorded alone
    // instead of meeting the adds recorded above. It needs no stored list for that.
    const again = member();
    again.removeFavoriteUser(other);
    again.unsetRemovedMatch(other);
    expect(sent(again, 'favorites')).toEqual({ __op: 'Remove', objects: [other.id] });
    expect(sent(again, 'removedMatch')).toEqual({ __op: 'Remove', objects: [other.id] });
  });

  it('refuses an unsaved member in a member list', () => {
    // A created member has no objectId until it is saved, and `otherMemberIds` throws before any
    // operation is recorded.
    expect(() => member().setRemovedMatch(UserModel.create())).toThrow();
  });

  it('adds pictures to the "avatars" relation', () => {
    const pictures = ['p1', 'p2'].map((id) => {
      const picture = new PictureModel();
      // The id set by hand makes the picture count as saved, which the relation requires of its
      // members.
      picture.id = id;
      return picture;
    });
    const user = member();
    user.addAvatarsRelation(pictures);
    // Both pictures go into one operation, as pointers rather than whole records.
    expect(sent(user, 'avatars')).toEqual({
      __op: 'AddRelation',
      objects: [
        { __type: 'Pointer', className: 'Picture', objectId: 'p1' },
        { __type: 'Pointer', className: 'Picture', objectId: 'p2' },
      ],
    });
  });
});

describe('user factory', () => {
  it('makes an unsaved "_User" from the account values given', () => {
    const user = UserModel.create('ayla', 'secret', 'ayla@example.test');
    expect(user).toBeInstanceOf(Parse.User);
    expect(user.className).toBe('_User');
    expect(user.isNew()).toBe(true);
    // The password is read with `get` because the model has no getter for it.
    expect([user.getUsername(), user.get('password'), user.getEmail()]).toEqual([
      'ayla',
      'secret',
      'ayla@example.test',
    ]);
    // Arguments left out are skipped rather than set to undefined, so the new user has no pending
    // keys at all.
    expect(UserModel.create().dirtyKeys()).toEqual([]);
  });
});
