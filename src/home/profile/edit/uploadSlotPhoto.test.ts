/*
 * Checks the order and the failure handling of uploadSlotPhoto without a backend. The saves, the
 * file address and the dialogs are replaced by spies, while the models are real, so the tests can
 * read what was set on the picture and the member.
 */
import { initI18n, translate } from '../../../app/i18n/i18n';
import { QuickHelp } from '../../../helpers/QuickHelp';
import { ClassRegistry } from '../../../models/ClassRegistry';
import { PictureModel } from '../../../models/PictureModel';
import { UserModel } from '../../../models/UserModel';
import { Parse } from '../../../platform/backend/Parse';
import { uploadSlotPhoto } from './uploadSlotPhoto';

initI18n('en');
// Must run before member(): Parse builds a UserModel from a _User record only once the subclass is
// registered.
ClassRegistry.register();

const OLD = 'https://files.test/old.jpg';
const NEW = 'https://files.test/new.jpg';
const PHOTO = { uri: 'data:image/jpeg;base64,/9j/AA==', width: 2, height: 3, mimeType: 'image/jpeg' as const };
const t = translate as unknown as Parameters<typeof uploadSlotPhoto>[3];

/**
 * A member with slot 1 filled, the other slots empty and no main photo, so each test can tell old,
 * new and missing values apart.
 */
function member(): UserModel {
  const record = Parse.Object.fromJSON({ className: '_User', objectId: 'slotOwner1', avatar1: OLD, KeyAvatar1: true });
  if (!(record instanceof UserModel)) throw new Error('not a member');
  return record;
}

let pictureSave: jest.SpyInstance;
let notify: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(QuickHelp, 'showLoadingDialogWithText').mockImplementation(() => undefined);
  jest.spyOn(QuickHelp, 'hideLoadingDialog').mockImplementation(() => undefined);
  notify = jest.spyOn(QuickHelp, 'showAppNotificationAdvanced').mockImplementation(() => undefined);
  // Resolves with the picture itself; the spy also records it as the call's context, which is
  // where the first test finds it.
  pictureSave = jest.spyOn(PictureModel.prototype, 'save').mockImplementation(async function (this: PictureModel) {
    return this;
  });
  // The file is never really uploaded, and without an address uploadSlotPhoto would take the
  // failure path.
  jest.spyOn(Parse.File.prototype, 'url').mockReturnValue(NEW);
});

// Several spies sit on shared prototypes and would otherwise carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('uploadSlotPhoto', () => {
  it('stores the picture of the slot, then points slot 1 and the main photo at it', async () => {
    const user = member();
    jest.spyOn(user, 'save').mockImplementation(async () => user);

    expect(await uploadSlotPhoto(user, 0, PHOTO, t)).toBe(NEW);

    const picture = pictureSave.mock.contexts[0] as PictureModel;
    // Slot index 0 is stored as avatar number 1.
    expect([picture.getAvatarNumber(), picture.getAuthorId()]).toEqual([1, 'slotOwner1']);
    expect([user.get('avatar1'), user.get('KeyAvatar1'), user.getAvatar()?.url()]).toEqual([NEW, true, NEW]);
  });

  it('leaves the member untouched when the upload fails', async () => {
    const user = member();
    const save = jest.spyOn(user, 'save');
    const alert = jest.spyOn(QuickHelp, 'showAlertError').mockImplementation(() => undefined);
    pictureSave.mockRejectedValue(new Parse.Error(100, 'offline'));

    expect(await uploadSlotPhoto(user, 0, PHOTO, t)).toBe(OLD);

    expect(save).not.toHaveBeenCalled();
    // No dirty keys shows that the member was not changed at all before the picture was stored.
    expect(user.dirtyKeys()).toEqual([]);
    expect(user.getAvatar()).toBeUndefined();
    expect(alert).toHaveBeenCalledWith(translate('auth.upload_file_failed'));
  });

  it('tells the member and shows what is stored when the member save fails', async () => {
    const user = member();
    jest.spyOn(user, 'save').mockRejectedValue(new Parse.Error(119, 'refused'));

    // Index 2 has nothing stored on this member, so the answer after the failed save is an empty
    // string rather than NEW.
    expect(await uploadSlotPhoto(user, 2, PHOTO, t)).toBe('');

    // The keys set before the refused save have been reverted, so a later save of the member would
    // not send them.
    expect(user.dirtyKeys()).toEqual([]);
    expect(notify).toHaveBeenCalledWith(
      translate('edit_profile.photo_not_saved_explain'),
      translate('edit_profile.photo_not_saved'),
    );
  });
});
