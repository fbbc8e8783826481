// The member's photo slots and public profile keys, tried on a real server by the member with a modified
// client and by another member.
import { asObject, errorCode, pointer, TestMembers, type Json, type Member, type StoredFile } from '../testing/members';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

/**
 * Parse answers 101 to a member who tries to delete a picture it may not write, as if the object
 * were not there.
 */
const OBJECT_NOT_FOUND = 101;
/**
 * Expected when a photo slot or a new picture names a file the member has no right to use.
 */
const OPERATION_FORBIDDEN = 119;
/**
 * Expected for values of the wrong shape, such as slot number 7 or a passion named twice.
 */
const VALIDATION_ERROR = 142;

let backend: TestBackend;
let members: TestMembers;

// One server serves all tests here; they stay apart because each signs up members of its own.
beforeAll(async () => {
  backend = await startTestBackend();
  members = new TestMembers(backend);
});

afterAll(async () => {
  // The "?." lets a failed start be reported as itself, since there is then no backend to stop.
  await backend?.stop();
});

/** Uploads a JPEG as `member` and returns the file as the server describes it. */
function uploadFile(member: Member, label: string): Promise<StoredFile> {
  // With latin1 each character becomes one byte, so the content starts with FF D8 as a JPEG does;
  // UTF-8 would turn these two characters into four bytes.
  return members.uploadFile(member, Buffer.from(`\xff\xd8 ${label}`, 'latin1'), 'avatar.jpg');
}

type Photo = { id: string; file: StoredFile };

/** A "Picture" of `member`, of slot `avatarNumber` or, without one, as the sign-up wizard makes it. */
async function picture(member: Member, label: string, avatarNumber?: number): Promise<Photo> {
  // The file has to be uploaded first, because the picture row refers to it by the description the
  // upload returns.
  const file = await uploadFile(member, label);
  const created = await members.as(member, 'POST', '/classes/Picture', {
    author: pointer('_User', member.id),
    authorId: member.id,
    file,
    fileType: 'image',
    ...(avatarNumber === undefined ? {} : { avatarNumber }),
  });
  // A set-up that fails stops the test here, instead of showing up later as a puzzling list of
  // ids.
  if (created.status !== 201) throw new Error(`picture: ${JSON.stringify(created.json)}`);
  return { id: String(asObject(created.json).objectId), file };
}

/**
 * Swaps the host alone, so that path and file name still match the member's real file. A port in
 * the address stays, because setting a host without a port leaves it.
 */
function onOtherHost(url: string): string {
  const address = new URL(url);
  address.host = 'files.example';
  return address.toString();
}

/**
 * Hands back the response unjudged; a caller that ignores it relies on its later checks to notice
 * a failed save.
 */
const save = (member: Member, body: Json) => members.as(member, 'PUT', `/users/${member.id}`, body);

/** The ids of the member's pictures as another member finds them, in no order. */
async function picturesSeenBy(viewer: Member, owner: Member): Promise<string[]> {
  const where = encodeURIComponent(JSON.stringify({ authorId: owner.id }));
  const found = asObject((await members.as(viewer, 'GET', `/classes/Picture?where=${where}`)).json);
  // The ids are sorted as text, so a list of several expected ids must be sorted too before
  // "toEqual" compares them place by place.
  return (found.results as Json[]).map((row) => String(row.objectId)).sort();
}

describe('photo slots', () => {
  it("take the member's own photos and nothing else", async () => {
    const [member, other] = [await members.signUp(), await members.signUp()];
    const own = await picture(member, 'own', 2);
    const others = await picture(other, 'theirs', 1);
    // A file the member uploaded itself but that no "Picture" row names: being the uploader is not
    // enough for a slot.
    const loose = await uploadFile(member, 'no picture');

    const refused: [string, Json][] = [
      ['an outside address', { avatar2: 'https://tracker.example/pixel.jpg' }],
      ["another member's photo", { avatar3: others.file.url }],
      ['a file of the member without a picture', { avatar4: loose.url }],
      ["the member's own file under another host", { avatar2: onOtherHost(own.file.url) }],
      ['a text that is no address', { avatar5: 'not a url' }],
      ['a number', { avatar6: 5 }],
      ['"avatar" as another member\'s file', { avatar: others.file }],
      ['"avatar" as a file without a picture', { avatar: loose }],
    ];
    // The label stands on both sides of the comparison, so a failure tells which case it was.
    for (const [label, body] of refused) {
      expect([label, errorCode(await save(member, body))]).toEqual([label, OPERATION_FORBIDDEN]);
    }
    // None of the refused saves may have left a value behind.
    const stored = await members.stored(member);
    expect([stored.avatar, stored.avatar2, stored.avatar3]).toEqual([undefined, undefined, undefined]);

    // The picture was made for slot 2 and is accepted in "avatar1": the rule asks for a picture of
    // the member, not for a matching number.
    expect((await save(member, { avatar1: own.file.url, avatar: own.file, KeyAvatar1: true })).status).toBe(200);
    // A slot can be emptied by deleting the key or by writing an empty text; the empty text is not
    // judged as an address.
    expect((await save(member, { avatar1: { __op: 'Delete' }, avatar5: '' })).status).toBe(200);
  });

  it('keep one picture per slot: a new one replaces the numbered or the wizard picture it held', async () => {
    const [member, viewer] = [await members.signUp(), await members.signUp()];
    // Wizard pictures carry no slot number, so only the addresses saved in "avatar1" and "avatar3"
    // tie them to a slot.
    const wizard = await picture(member, 'wizard one');
    const wizardThree = await picture(member, 'wizard three');
    await save(member, { avatar: wizard.file, avatar1: wizard.file.url, avatar3: wizardThree.file.url });

    // Creating the picture is enough to drop the wizard picture of slot 3; the member has not yet
    // saved the new address in "avatar3".
    const third = await picture(member, 'slot three', 3);
    expect(await picturesSeenBy(viewer, member)).toEqual([wizard.id, third.id].sort());
    // The test saves no "avatar3" in between, so the picture replaced here is one known by its
    // number 3 and not by an address the member wrote.
    const again = await picture(member, 'slot three again', 3);
    expect(await picturesSeenBy(viewer, member)).toEqual([wizard.id, again.id].sort());
    expect((await save(member, { avatar3: again.file.url })).status).toBe(200);

    // Slot 1 replaced together with the main photo.
    const first = await picture(member, 'slot one', 1);
    // The wizard picture was held by both "avatar" and "avatar1". Both move in one save, after
    // which nothing holds it and it is gone.
    expect((await save(member, { avatar1: first.file.url, avatar: first.file })).status).toBe(200);
    expect(await picturesSeenBy(viewer, member)).toEqual([first.id, again.id].sort());
  });

  it('remove the picture of a removed photo, but not one that the main photo still holds', async () => {
    const [member, viewer] = [await members.signUp(), await members.signUp()];
    const one = await picture(member, 'one', 1);
    const four = await picture(member, 'four', 4);
    // Picture "one" is held twice, by the main photo and by slot 1, while "four" is held by slot 4
    // alone. The two removals below differ in just this.
    await save(member, { avatar: one.file, avatar1: one.file.url, avatar4: four.file.url });

    expect((await save(member, { avatar4: { __op: 'Delete' }, keyAvatar4: false })).status).toBe(200);
    expect(await picturesSeenBy(viewer, member)).toEqual([one.id]);
    // Slot 1 lets go of the picture, but "avatar" still points at its file, so it must stay
    // visible.
    expect((await save(member, { avatar1: { __op: 'Delete' } })).status).toBe(200);
    expect(await picturesSeenBy(viewer, member)).toEqual([one.id]);
    expect(await members.stored(member)).toMatchObject({ keyAvatar4: false });
  });

  it("refuse a picture of another member's file, so no slot can point at it", async () => {
    const [member, other] = [await members.signUp(), await members.signUp()];
    const theirs = await picture(other, 'theirs', 1);
    // The row names the member itself as author, which leaves the foreign file as the reason for
    // the refusal.
    const copied = await members.as(member, 'POST', '/classes/Picture', { authorId: member.id, file: theirs.file });
    expect(errorCode(copied)).toBe(OPERATION_FORBIDDEN);
    expect(errorCode(await save(member, { avatar2: theirs.file.url }))).toBe(OPERATION_FORBIDDEN);
  });

  it("refuse deleting another member's picture and a slot number outside 1 to 6", async () => {
    const [member, other] = [await members.signUp(), await members.signUp()];
    const own = await picture(member, 'mine', 2);
    // The picture can be read by others, as the next check shows, yet deleting it is answered with
    // "not found" and not with "forbidden".
    expect(errorCode(await members.as(other, 'DELETE', `/classes/Picture/${own.id}`))).toBe(OBJECT_NOT_FOUND);
    expect(await picturesSeenBy(other, member)).toEqual([own.id]);
    // 0 and 7 lie just outside the range, 2.5 lies inside but is not whole, and '3' is a text that
    // must not be converted to a number.
    for (const avatarNumber of [0, 7, 2.5, '3']) {
      const file = await uploadFile(member, 'bad slot');
      const created = await members.as(member, 'POST', '/classes/Picture', { authorId: member.id, file, avatarNumber });
      expect(errorCode(created)).toBe(VALIDATION_ERROR);
    }
  });
});

describe('public profile keys', () => {
  it.each<[string, Json]>([
    ['a gender of "x"', { gender: 'x' }],
    ['six passions', { profile_passions: ['CCN', 'FOD', 'STY', 'MVS', 'TNY', 'YGA'] }],
    ['an unknown passion code', { profile_passions: ['CCN', 'XXX'] }],
    ['a passion named twice', { profile_passions: ['CCN', 'CCN'] }],
    ['passions that are no list', { profile_passions: 'CCN' }],
    ['a 501-character about text', { aboutMe: 'a'.repeat(501) }],
  ])('refuse %s', async (_label, body) => {
    const member = await members.signUp();
    expect(errorCode(await save(member, body))).toBe(VALIDATION_ERROR);
    // Checks the record as well as the answer, so a refusal that still stored the value would
    // fail.
    expect(await members.stored(member)).not.toMatchObject(body);
  });

  it('take what the screens write', async () => {
    const member = await members.signUp();
    // Values right at the limits: five passions pass where six are refused, and 500 characters
    // pass where 501 are refused.
    const body = {
      gender: 'female',
      profile_passions: ['CCN', 'FOD', 'STY', 'MVS', 'TEA'],
      aboutMe: 'b'.repeat(500),
      job_title: { __op: 'Delete' },
    };
    expect((await save(member, body)).status).toBe(200);
    expect(await members.stored(member)).toMatchObject({ gender: 'female', aboutMe: 'b'.repeat(500) });
  });
});
