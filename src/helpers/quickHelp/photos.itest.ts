/*
 * Runs getPictures against a real test backend, started once and shared by the tests through
 * `backend`. Each test signs up its members, uploads pictures with a chosen status and compares
 * the answered addresses. Uploads are made as the signed-in author, so a member's pictures must be
 * created before the next sign-up or logout.
 */
import { connectToTestBackend } from '../../platform/backend/testing/connectToTestBackend';
import { signUpWithProvenPhone } from '../../platform/backend/testing/phoneMember';
import { startTestBackend, type TestBackend } from '../../../server/testing/testBackend';
import { PictureModel } from '../../models/PictureModel';
import { UserModel } from '../../models/UserModel';
import { Parse } from '../../platform/backend/Parse';
import { getPictures } from './photos';

// Jest hoists this above the imports, so modules that import react-native get this stub, which
// holds nothing but `Platform.OS`.
jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
  connectToTestBackend(backend);
});

afterAll(async () => {
  // A failed logout is swallowed so that the backend is still stopped; `backend` is unset when its
  // start failed.
  await Parse.User.logOut().catch(() => undefined);
  await backend?.stop();
});

async function signUp(name: string): Promise<UserModel> {
  return (await signUpWithProvenPhone(backend, (user) => user.setFullName(name))).user;
}

/** Uploads a photo as a "Picture" of the signed-in author, then gives it the status; answers the file's address. */
async function picture(author: UserModel, status: string): Promise<string> {
  const record = new PictureModel();
  record.set(PictureModel.keyAuthorId, author.id);
  record.setFile(
    new Parse.File(PictureModel.fileName, { base64: Buffer.from(`jpeg ${Math.random()}`).toString('base64') }),
  );
  await record.save();
  // The server decides the status of a new photo; operators change it.
  await backend.rest(
    'PUT',
    `/classes/Picture/${record.id}`,
    { [PictureModel.keyFileStatus]: status },
    { master: true },
  );
  const url = record.getFile()?.url();
  if (!url) throw new Error('no file address');
  return url;
}

describe('getPictures', () => {
  it("answers the addresses of the member's approved pictures only", async () => {
    // The other member's approved picture must stay out of the answer: without the author filter
    // the list would hold three addresses.
    const other = await signUp('other');
    await picture(other, PictureModel.fileStatusApproved);
    const member = await signUp('member');
    const first = await picture(member, PictureModel.fileStatusApproved);
    await picture(member, PictureModel.fileStatusPending);
    const second = await picture(member, PictureModel.fileStatusApproved);

    // Both sides are sorted because the query asks for no order.
    expect((await getPictures(member)).sort()).toEqual([first, second].sort());
    expect(await getPictures(UserModel.createWithoutData('noSuchMember') as UserModel)).toEqual([]);
  });

  it('answers an empty list when the query fails', async () => {
    const member = await signUp('signedOut');
    await picture(member, PictureModel.fileStatusApproved);
    // The approved picture exists, so the empty list can come only from the refused query.
    await Parse.User.logOut();
    expect(await getPictures(member)).toEqual([]); // only signed-in members may read pictures
  });
});
