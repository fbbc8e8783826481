/*
 * Runs the sign-up, inviter and completion saves against a real test backend and then reads the
 * stored records back. The tests prove a phone number through the local code endpoints, hand the
 * proof to the save, and compare what the server holds, read with the master key, with what the
 * wizard state asked for. One backend, one signed-in client and one set of data serve all the
 * tests, so rows written by an earlier test are still there for later ones.
 */
import { connectToTestBackend } from '../../../platform/backend/testing/connectToTestBackend';
import { startTestBackend, type TestBackend } from '../../../../server/testing/testBackend';
import { asObject, TestMembers, type Json } from '../../../../server/testing/members';
import { UserModel } from '../../../models/UserModel';
import { Parse } from '../../../platform/backend/Parse';
import { SharedManager } from '../../../utils/SharedManager';
import type { WizardPhoto } from '../photos/WizardPhoto';
import { initialWizardState, WizardStep, type WizardState } from '../WizardState';
import { completeProfile } from './completeProfile';
import { saveSignUpPhotos, signUpWithPhone, type PhoneProof } from './createAccount';
import { stateFromMember } from './existingData';
import { rewardInviter } from './rewardInviter';

jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The device's credential storage is not used here; it has no Node implementation.
jest.mock('../../../platform/secureStorage', () => ({ secureStorage: {} }));
// The platform's random source, on Node.
jest.mock('expo-crypto', () => ({
  // The call is passed on to Node's own `crypto`, so ids made from it are still random.
  getRandomValues: (array: Uint32Array<ArrayBuffer>) => crypto.getRandomValues(array),
}));

let backend: TestBackend;
let members: TestMembers;
let origin: string;

// The order matters: the member helper, the origin and the client connection are all taken from
// the started backend.
beforeAll(async () => {
  backend = await startTestBackend();
  members = new TestMembers(backend);
  // The phone-code endpoints are reached from the root of the server, so the path of `serverUrl`
  // is dropped.
  origin = new URL(backend.serverUrl).origin;
  connectToTestBackend(backend);
});

afterAll(async () => {
  await Parse.User.logOut().catch(() => undefined);
  // If the start itself failed, `backend` is still undefined, and the optional call keeps that
  // first error from being followed by a second one here.
  await backend?.stop();
});

async function post(path: string, body: unknown): Promise<Json> {
  const res = await fetch(`${origin}/dev/phone-auth${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return asObject(await res.json());
}

let serial = 0;
/** A new Indian number proven through the local phone-code stand-in, as phone sign-in hands it over. */
async function provenNumber(): Promise<PhoneProof> {
  serial += 1;
  // Ten digits: "98", the last six of the clock in milliseconds and a two-digit serial. A clock
  // ending in 123456 and serial 1 give 9812345601. The serial keeps numbers apart within a run
  // even in the same millisecond, and the length holds up to serial 99.
  const national = `98${String(Date.now()).slice(-6)}${String(serial).padStart(2, '0')}`;
  const fullNumber = `+91${national}`;
  // The steps depend on each other: sending creates the code and its verification id, the code is
  // then looked up with the master key, and both together buy the token that the sign-up needs.
  const sent = await post('/send', { phoneNumber: fullNumber });
  const last = await fetch(`${origin}/dev/phone-auth/last-code?phoneNumber=${encodeURIComponent(fullNumber)}`, {
    headers: { 'X-Parse-Master-Key': backend.masterKey },
  });
  const { code } = asObject(await last.json());
  const verified = await post('/verify', { verificationId: sent.verificationId, code });
  return { phoneNumber: { fullNumber, dialCode: '+91', isoCode: 'IN' }, phoneAuthToken: String(verified.idToken) };
}

/** A small picture as the photo step leaves it: JPEG bytes in a data address. */
function photo(label: string): WizardPhoto {
  // With "latin1" each character becomes one byte, so the JPEG marker at the start survives; UTF-8
  // would turn \xff into two bytes. The random number makes each picture's content different.
  const bytes = Buffer.from(`\xff\xd8\xff\xe0 ${label} ${Math.random()}`, 'latin1');
  return { uri: `data:image/jpeg;base64,${bytes.toString('base64')}`, width: 2, height: 3, mimeType: 'image/jpeg' };
}

function signUpState(extra: Partial<WizardState> = {}): WizardState {
  // Slots 1 and 3 are filled with a gap between them, so the tests can see that the stored
  // addresses close up.
  const photos: (WizardPhoto | null)[] = [photo('one'), null, photo('three'), null, null, null];
  return {
    ...initialWizardState(),
    currentStep: WizardStep.photos,
    fullName: ' Ab Cd ',
    birthday: '09/05/2001',
    birthdayText: '09/05/2001',
    selectedGender: 'female',
    showGenderInProfile: true,
    selectedOrientations: ['ST', 'QU'],
    showSexualOrientation: false,
    showMeGender: 'both',
    school: '',
    selectedPassions: ['TEA', 'CCN', 'ART', 'YGA', 'MIC'],
    photos,
    photosReady: true,
    welcomeCredits: '25',
    ...extra,
  };
}

/**
 * Reads the record from the server, not from the client's object, which could hold values that
 * were never saved.
 */
const stored = (member: UserModel) => members.master('GET', `/users/${member.id}`);

/**
 * Finds pictures by their `authorId` key; `relatedPictureIds` finds them through the member's
 * relation. Comparing the two shows that both links were written.
 */
async function picturesOf(member: UserModel): Promise<Json[]> {
  const where = encodeURIComponent(JSON.stringify({ authorId: member.id }));
  return (await members.master('GET', `/classes/Picture?where=${where}`)).results as Json[];
}

async function relatedPictureIds(member: UserModel): Promise<string[]> {
  const where = encodeURIComponent(
    JSON.stringify({
      $relatedTo: { object: { __type: 'Pointer', className: '_User', objectId: member.id }, key: 'avatars' },
    }),
  );
  const found = (await members.master('GET', `/classes/Picture?where=${where}`)).results as Json[];
  // Sorted because the query names no order, so the ids can be compared as a set.
  return found.map((p) => String(p.objectId)).sort();
}

const fileUrl = (value: unknown) => String(asObject(value).url);

describe('the sign-up save', () => {
  it('creates one member bound to the proven number, with the keys of the sign-up and no password keys', async () => {
    const proof = await provenNumber();
    const member = await signUpWithPhone(signUpState(), proof);
    // Each call of `signUpState` makes new photos. Those of the second call are the ones stored,
    // and the first call adds none, which the count of two pictures below confirms.
    await saveSignUpPhotos(member, signUpState());
    const record = await stored(member);

    // `slice(3)` cuts "+91" off the full number. The name keeps its outer blanks, and the empty
    // school is stored as an empty text. The state asks for 25 credits and the record holds 10.
    expect(record).toMatchObject({
      name: ' Ab Cd ',
      first_name: '',
      last_name: '',
      photo_verified: true,
      school: '',
      phone_number: proof.phoneNumber.fullNumber.slice(3),
      phone_number_full: proof.phoneNumber.fullNumber,
      gender: 'female',
      prefGender: 'both',
      profile_show_sex_orientation: false,
      profile_show_gender: true,
      Callenable: true,
      profile_sex_orientations: ['ST', 'QU'],
      profile_passions: ['TEA', 'CCN', 'ART', 'YGA', 'MIC'],
      role: 'user',
      prefMinAge: 16,
      prefMaxAge: 80,
      prefLocationType: true,
      bio: "Hi, I'm new on zarvelle!",
      birthday: { __type: 'Date', iso: '2001-05-09T00:00:00.000Z' },
      // The server sets the welcome credits, whatever the client asked for.
      credit: 10,
      authData: { phone: { id: proof.phoneNumber.fullNumber } },
    });
    // The user name starts with the trimmed name, unlike `name` itself, and ends in a random
    // number of four or five digits.
    expect(record.username).toMatch(/^Ab Cd\d{4,5}$/);
    expect(record.uid).toEqual(expect.any(Number));
    // The uid must be a number, not a text, with ten digits of which the first is 1.
    expect(String(record.uid)).toMatch(/^1\d{9}$/);
    expect(record.createdAtIST).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.000$/);
    // Either status is accepted, so the test does not depend on which one the server gives a new
    // account.
    expect(['pending', 'approved']).toContain(record.account_status);
    for (const key of ['secondary_password', 'has_password', 'password']) expect(record).not.toHaveProperty(key);

    // Two filled slots (1 and 3): two pictures, in slot order, from "avatar1" on.
    const pictures = await picturesOf(member);
    expect(pictures).toHaveLength(2);
    expect(await relatedPictureIds(member)).toEqual(pictures.map((p) => String(p.objectId)).sort());
    const byUrl = new Map(pictures.map((p) => [fileUrl(p.file), p]));
    expect(byUrl.has(String(record.avatar1))).toBe(true);
    expect(byUrl.has(String(record.avatar2))).toBe(true);
    expect(fileUrl(record.avatar)).toBe(record.avatar1);
    // The picture of slot 1 must be created strictly before that of slot 3. Saving the pictures in
    // parallel could break this order.
    expect(Date.parse(String(byUrl.get(String(record.avatar1))?.createdAt))).toBeLessThan(
      Date.parse(String(byUrl.get(String(record.avatar2))?.createdAt)),
    );
    expect(record).not.toHaveProperty('avatar3');
    // Two pictures give two true flags. The other four are stored as false, not left out, while
    // the address `avatar3` is absent altogether.
    expect([1, 2, 3, 4, 5, 6].map((n) => record[n === 1 ? 'KeyAvatar1' : `keyAvatar${n}`])).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    for (const picture of pictures) {
      expect(picture).toMatchObject({ authorId: member.id, author: { objectId: member.id }, fileType: 'image' });
    }
  });

  it('credits what the settings row says', async () => {
    // No test removes this row, so it also applies to the sign-ups further down. The test above,
    // which expects 10 credits, relies on running before it.
    await members.master('POST', '/classes/Others', { welcomecoin: '25' });
    // The client asks for 3 and the row says 25, so the result shows which of the two counts.
    const member = await signUpWithPhone(signUpState({ welcomeCredits: '3' }), await provenNumber());
    expect((await stored(member)).credit).toBe(25);
    // The client's member must carry the server's amount too, without being fetched again.
    expect(member.getCredits()).toBe(25);
  });
});

describe("the inviter's reward", () => {
  it('rewards the inviter and forgets the inviter', async () => {
    const inviter = await members.signUp();
    const member = await signUpWithPhone(signUpState(), await provenNumber());
    // The inviter is kept in the device's storage, here the in-memory mock, and `rewardInviter`
    // reads it from there; it gets no inviter as an argument.
    await SharedManager.setInvitee(inviter.id);
    await rewardInviter(member);
    expect((await members.stored(inviter)).credit).toBe(20);
    expect(await SharedManager.getInvitee()).toBe('');
  });

  it('calls nothing without an inviter', async () => {
    const member = await signUpWithPhone(signUpState(), await provenNumber());
    // Cleared explicitly, so that the result does not hang on what an earlier test left in
    // storage.
    await SharedManager.clearInvitee();
    // The spy is set after the sign-up, so cloud calls made while creating the account are not
    // counted. It is restored below to leave later tests an unwatched `run`.
    const run = jest.spyOn(Parse.Cloud, 'run');
    await rewardInviter(member);
    expect(run).not.toHaveBeenCalled();
    run.mockRestore();
  });
});

describe('the completion save', () => {
  /** A member whom the dispatch sent to the wizard, signed in on this client. */
  async function completingMember(values: Json): Promise<UserModel> {
    // The uid is held back from the sign-up because the server would give its own; the master-key
    // update below then sets the wanted value or removes the key.
    const { uid, ...keys } = values;
    const created = await members.signUp(keys);
    // The server gives each new member a "uid"; a member of an earlier build may hold its own, or none.
    await members.master('PUT', `/users/${created.id}`, { uid: uid ?? { __op: 'Delete' } });
    // `become` signs this client in with the new session, so the save that follows runs with the
    // member's own rights.
    return (await UserModel.become(created.sessionToken)) as UserModel;
  }

  it('keeps an unchanged name and an existing uid, and adds the photos', async () => {
    const member = await completingMember({ name: 'Ana Lima', uid: 1234567890 });
    // Taken before the save, to compare the user name, which must stay, and the `createdAtIST`
    // stamp, which must change.
    const before = await stored(member);
    const state = {
      ...stateFromMember(member, WizardStep.gender),
      selectedGender: 'male' as const,
      birthdayText: '01/01/1999',
      school: 'Hill',
      photos: [null, photo('two'), null, null, null, null],
    };
    await completeProfile(member, state);
    const record = await stored(member);
    expect(record).toMatchObject({
      name: 'Ana Lima',
      username: before.username,
      uid: 1234567890,
      gender: 'male',
      school: 'Hill',
      photo_verified: true,
      prefGender: 'both',
      birthday: { __type: 'Date', iso: '1999-01-01T00:00:00.000Z' },
    });
    // The split names are missing because the name did not change, and the flag is missing because
    // the completion writes none; the sign-up writes both.
    expect(record).not.toHaveProperty('first_name');
    expect(record).not.toHaveProperty('KeyAvatar1');
    const pictures = await picturesOf(member);
    expect(pictures).toHaveLength(1);
    // The photo was in slot 2 but is stored as `avatar1`, so the completion closes gaps just as
    // the sign-up does. The main avatar is the same file.
    expect(record.avatar1).toBe(fileUrl(pictures[0].file));
    expect(fileUrl(record.avatar)).toBe(record.avatar1);
    expect(record.createdAtIST).not.toBe(before.createdAtIST);
  });

  it('splits a changed name and gives a member without uid a new one', async () => {
    // Without a uid in the values, the helper deletes the one given by the server, which stands
    // for a member who has none.
    const member = await completingMember({ name: 'Old' });
    const state = {
      ...stateFromMember(member),
      fullName: 'Ab  Cd',
      birthdayText: '01/01/1999',
      photos: [photo('x'), null, null, null, null, null],
    };
    await completeProfile(member, state);
    const record = await stored(member);
    // `name` keeps both blanks as typed, while the run of blanks between the parts does not end up
    // in the last name.
    expect(record).toMatchObject({ name: 'Ab  Cd', first_name: 'Ab', last_name: 'Cd' });
    // A changed name also brings a new user name, last part first: "Cd" and "Ab" become "cdab"
    // plus four or five digits.
    expect(record.username).toMatch(/^cdab\d{4,5}$/);
    expect(String(record.uid)).toMatch(/^1\d{9}$/);
  });
});
