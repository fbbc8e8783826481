/*
 * Tests the reload of the current member against a running test backend. A change made on the
 * server must show up in the provider's record, while edits pending on the caller's own copy
 * survive and go out with its next save. The second test covers the case of no session, where the
 * reload stops early.
 */
import { connectToTestBackend } from '../platform/backend/testing/connectToTestBackend';
import { signUpWithProvenPhone } from '../platform/backend/testing/phoneMember';
import { startTestBackend, type TestBackend } from '../../server/testing/testBackend';
import { UserModel } from '../models/UserModel';
import { Parse } from '../platform/backend/Parse';
import { UpdateUserProvider } from './UpdateUserProvider';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
  connectToTestBackend(backend);
});

afterAll(async () => {
  await Parse.User.logOut().catch(() => undefined);
  await backend?.stop();
});

async function signUp(name: string): Promise<UserModel> {
  return (await signUpWithProvenPhone(backend, (user) => user.setFullName(name))).user;
}

describe('UpdateUserProvider.updateUser', () => {
  it('reloads the member from the server and keeps the caller’s unsaved changes and operations', async () => {
    const friend = await signUp('friend');
    await Parse.User.logOut();
    const member = await signUp('member');
    // Written with the master key, past the client, so the local copy still has the old name and
    // only a reload can bring the new one.
    await backend.rest('PUT', `/users/${member.id}`, { name: 'Name From Server' }, { master: true });

    member.setBio('unsaved bio');
    member.setFavoritesUser(friend);
    const provider = new UpdateUserProvider();
    const notified = jest.fn();
    provider.subscribe(notified);

    await provider.updateUser(member);

    expect(notified).toHaveBeenCalledTimes(1);
    expect(provider.user?.getFullName()).toBe('Name From Server');
    expect(member.dirtyKeys()).toEqual(expect.arrayContaining(['bio', 'favorites']));

    await member.save();
    // The stored row holds both sides: the save sent bio and favorites and did not put the older
    // local name back.
    const { json } = await backend.rest('GET', `/users/${member.id}`, undefined, { master: true });
    expect(json).toMatchObject({ bio: 'unsaved bio', favorites: [friend.id], name: 'Name From Server' });
  });

  it('without a signed-in member holds nothing and notifies nobody', async () => {
    await Parse.User.logOut();
    const provider = new UpdateUserProvider();
    const notified = jest.fn();
    provider.subscribe(notified);
    // With no current user, updateUser sets user to undefined and returns before it reaches
    // Session.me and the notification.
    await provider.updateUser();
    expect(provider.user).toBeUndefined();
    expect(notified).not.toHaveBeenCalled();
  });
});
