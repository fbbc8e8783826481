/*
 * Checks the favourite star against a real chat state object, without rendering a screen. Dialogs
 * and pushes are replaced by spies, and each test decides how save behaves before it calls
 * updateFavoriteStatus. That function returns before its save is done, so results are read only
 * after settle.
 */
import { QuickHelp } from '../../helpers/QuickHelp';
import { SendNotifications } from '../../helpers/SendNotifications';
import { ClassRegistry } from '../../models/ClassRegistry';
import { UserModel } from '../../models/UserModel';
import { Parse } from '../../platform/backend/Parse';
import { updateFavoriteStatus } from './chatMenu';
import { MessageScreenState } from './MessageScreenState';

ClassRegistry.register();

let confirm: jest.SpyInstance;
let push: jest.SpyInstance;
let save: jest.SpyInstance;

beforeEach(() => {
  confirm = jest.spyOn(QuickHelp, 'showDialogWendra').mockImplementation(() => undefined);
  jest.spyOn(QuickHelp, 'showLoadingDialog').mockImplementation(() => undefined);
  jest.spyOn(QuickHelp, 'hideLoadingDialog').mockImplementation(() => undefined);
  push = jest.spyOn(SendNotifications, 'sendPush').mockResolvedValue(undefined);
  save = jest.spyOn(Parse.Object.prototype, 'save');
});

afterEach(() => jest.restoreAllMocks());

/**
 * The tests reuse the same two ids, so the true argument makes the given data replace what an
 * earlier test left under them.
 */
function chatOf(favorites: string[]): MessageScreenState {
  const me = Parse.Object.fromJSON({ className: '_User', objectId: 'fav-me', favorites }, true) as UserModel;
  const other = Parse.Object.fromJSON({ className: '_User', objectId: 'fav-other', name: 'Ece' }, true) as UserModel;
  return new MessageScreenState(me, other, { showOutOfCredit: async () => null, showSendFailed: () => undefined });
}

/**
 * A zero timeout runs after the queued promise callbacks, which is enough here because the mocked
 * saves settle at once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the favourite star', () => {
  it('adds a member at once and pushes "favorite"', async () => {
    save.mockImplementation(async function (this: Parse.Object) {
      return this;
    });
    const chat = chatOf([]);
    updateFavoriteStatus(chat);
    await settle();
    expect(confirm).not.toHaveBeenCalled();
    expect(chat.favorite).toBe(true);
    expect(push).toHaveBeenCalledWith(chat.currentUser, chat.mUser, SendNotifications.typeFavorite);
  });

  it('asks before removing, and removing pushes nothing', async () => {
    save.mockImplementation(async function (this: Parse.Object) {
      return this;
    });
    const chat = chatOf(['fav-other']);
    updateFavoriteStatus(chat);
    expect(confirm).toHaveBeenCalledTimes(1);
    // Argument 3 of the dialog call is the confirm callback; calling it stands for pressing yes.
    confirm.mock.calls[0][3]();
    await settle();
    expect(chat.favorite).toBe(false);
    expect(push).not.toHaveBeenCalled();
  });

  it('leaves the star off when the save fails, with nothing unsaved left behind', async () => {
    save.mockRejectedValue(new Parse.Error(100, 'offline'));
    const chat = chatOf([]);
    updateFavoriteStatus(chat);
    await settle();
    expect(chat.favorite).toBe(false);
    // The favourite was added locally before the save, so an empty list of dirty keys shows that
    // the change was rolled back and cannot go out with a later save.
    expect(chat.currentUser.dirtyKeys()).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });
});
