/*
 * Runs savePhotos against a started test backend and checks both what it returns and what the
 * server then stores. Each test signs up its own member, saves slots built from labelled fake
 * photos, and reads the rows back by that member's id, so rows of earlier tests don't count. The
 * backend and the current Parse session are shared by the tests, so they depend on running one
 * after another.
 */
import { connectToTestBackend } from '../../../platform/backend/testing/connectToTestBackend';
import { signUpWithProvenPhone } from '../../../platform/backend/testing/phoneMember';
import { startTestBackend, type TestBackend } from '../../../../server/testing/testBackend';
import { PictureModel } from '../../../models/PictureModel';
import { UserModel } from '../../../models/UserModel';
import { Parse } from '../../../platform/backend/Parse';
import { savePhotos } from './savePhotos';
import type { WizardPhoto } from './WizardPhoto';

// Replaces the whole module: code loaded here gets Platform.OS from it and undefined for any other
// export.
jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
  connectToTestBackend(backend);
});

afterAll(async () => {
  // A failed log-out is swallowed so that the backend is still stopped.
  await Parse.User.logOut().catch(() => undefined);
  await backend?.stop();
});

async function signUp(): Promise<UserModel> {
  return (await signUpWithProvenPhone(backend)).user;
}

/** A photo whose JPEG bytes name it, so that the stored file tells which photo it holds. */
function photo(label: string): WizardPhoto {
  // With latin1 each character becomes one byte, so \xff\xd8 is stored as the two bytes FF D8;
  // UTF-8 would write four. contentOf decodes the same way, which makes the strings comparable.
  const bytes = Buffer.from(`\xff\xd8 jpeg of ${label}`, 'latin1');
  return { uri: `data:image/jpeg;base64,${bytes.toString('base64')}`, width: 2, height: 3, mimeType: 'image/jpeg' };
}

/** The slot photo as the wizard holds it once its picture is saved. */
function saved(picture: PictureModel | null): WizardPhoto {
  if (!picture?.id) throw new Error('no saved picture');
  // The uri still holds the bytes of "saved", but savePhotos matches pictureId first, so they are
  // not uploaded while that record exists.
  return { ...photo('saved'), pictureId: picture.id, remoteUrl: picture.getFile()?.url() };
}

type Stored = { objectId: string; authorId: string; fileStatus: string; fileType: string; file: { url: string } };

/** The member's pictures as the server stores them, oldest first. */
async function stored(member: UserModel): Promise<Stored[]> {
  const where = encodeURIComponent(JSON.stringify({ authorId: member.id }));
  // The master option makes the read independent of the current session, which the log-out test
  // relies on. Creation order equals slot order for new pictures because savePhotos awaits each
  // save before starting the next.
  const result = await backend.rest('GET', `/classes/Picture?where=${where}&order=createdAt`, undefined, {
    master: true,
  });
  return (result.json as { results: Stored[] }).results;
}

async function contentOf(url: string): Promise<string> {
  return Buffer.from(await (await fetch(url)).arrayBuffer()).toString('latin1');
}

describe('savePhotos', () => {
  it('saves one picture per filled slot, in slot order, with the status the server gives', async () => {
    const member = await signUp();
    const { pictures, avatar } = await savePhotos(member, [null, photo('a'), null, photo('b'), null, null]);

    expect(pictures.map((p) => p !== null)).toEqual([false, true, false, true, false, false]);
    const rows = await stored(member);
    expect(rows.map((row) => row.objectId)).toEqual([pictures[1]?.id, pictures[3]?.id]);
    expect(await Promise.all(rows.map((row) => contentOf(row.file.url)))).toEqual([
      '\xff\xd8 jpeg of a',
      '\xff\xd8 jpeg of b',
    ]);
    for (const row of rows) {
      expect(row).toMatchObject({ authorId: member.id, fileType: 'image', fileStatus: 'approved' });
    }
    expect(pictures[1]?.get(PictureModel.keyFileStatus)).toBe('approved');
    // The main photo is the first filled slot's file.
    expect(avatar?.url()).toBe(rows[0].file.url);
    // savePhotos refers to the member only through a pointer and leaves its keys unset, so no
    // unsaved change may remain here.
    expect(member.dirtyKeys()).toEqual([]);
  });

  it('keeps saved slots, replaces changed ones and leaves no record that no slot holds', async () => {
    const member = await signUp();
    const first = await savePhotos(member, [photo('a'), photo('b'), photo('c'), null, null, null]);
    // An upload of an abandoned attempt, which no slot holds.
    const stray = new PictureModel();
    // The author id alone is enough for savePhotos to find this record, since it queries by that
    // key.
    stray.set(PictureModel.keyAuthorId, member.id);
    stray.setFile(new Parse.File(PictureModel.fileName, { base64: Buffer.from('stray').toString('base64') }));
    await stray.save();

    // Slot 1 kept, slot 2 replaced, slot 3 cleared, slot 4 filled.
    const second = await savePhotos(member, [saved(first.pictures[0]), photo('d'), null, photo('e'), null, null]);

    expect(second.pictures[0]?.id).toBe(first.pictures[0]?.id);
    const rows = await stored(member);
    // Five records existed or were added beside this save's two: a, b, c and the stray make four,
    // d and e make six, and removing b, c and the stray leaves a, d and e. Sorting both sides
    // keeps row order out of the check.
    expect(rows.map((row) => row.objectId).sort()).toEqual(
      [second.pictures[0]?.id, second.pictures[1]?.id, second.pictures[3]?.id].sort(),
    );
    expect(await Promise.all([1, 3].map((slot) => contentOf(second.pictures[slot]?.getFile()?.url() ?? '')))).toEqual([
      '\xff\xd8 jpeg of d',
      '\xff\xd8 jpeg of e',
    ]);
    expect(second.avatar?.url()).toBe(first.pictures[0]?.getFile()?.url());
  });

  it("gives a photo already on the backend its existing record, found by the file's address", async () => {
    const member = await signUp();
    const first = await savePhotos(member, [photo('a'), null, null, null, null, null]);
    const url = first.pictures[0]?.getFile()?.url() ?? '';

    // Without a pictureId the match falls to remoteUrl. A list shorter than six is accepted, as
    // savePhotos walks whatever it is given.
    const again = await savePhotos(member, [{ uri: url, remoteUrl: url, width: 0, height: 0, mimeType: 'image/jpeg' }]);

    expect(again.pictures[0]?.id).toBe(first.pictures[0]?.id);
    expect((await stored(member)).map((row) => row.objectId)).toEqual([first.pictures[0]?.id]);
  });

  it('fails without a session and stores nothing', async () => {
    const member = await signUp();
    // The local member keeps its id, so savePhotos passes its own id check and the rejection has
    // to come from a later Parse call.
    await Parse.User.logOut();
    await expect(savePhotos(member, [photo('a')])).rejects.toBeInstanceOf(Parse.Error);
    expect(await stored(member)).toEqual([]);
  });
});
