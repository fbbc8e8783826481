/*
 * Runs the two save functions, `signUpNow` and `updateUserNow`, with their backend steps replaced
 * by mocks, so that a test decides which step fails and with what error code. The steps reject
 * with a `Parse.Error`, the save turns that into a banner, and the tests read the banner, the
 * overlay balance and the calls to `openDispatch`. The banner spy and the overlay counter are
 * shared by the tests and set up again before each one.
 */
import { initI18n, translate } from '../../../app/i18n/i18n';
import { QuickHelp } from '../../../helpers/QuickHelp';
import { ClassRegistry } from '../../../models/ClassRegistry';
import { UserModel } from '../../../models/UserModel';
import { Parse } from '../../../platform/backend/Parse';
import { PushNotificationService } from '../../../services/PushNotificationService';
import { initialWizardState, WizardStep } from '../WizardState';
import { completeProfile } from './completeProfile';
import { saveSignUpPhotos, signUpWithPhone } from './createAccount';
import { openDispatch } from './openDispatch';
import { rewardInviter } from './rewardInviter';
import { signUpNow, type SignUpAttempt } from './signUpNow';
import { updateUserNow } from './updateUserNow';

jest.mock('./createAccount', () => ({ signUpWithPhone: jest.fn(), saveSignUpPhotos: jest.fn() }));
jest.mock('./completeProfile', () => ({ completeProfile: jest.fn() }));
jest.mock('./openDispatch', () => ({ openDispatch: jest.fn() }));
jest.mock('./rewardInviter', () => ({ rewardInviter: jest.fn(async () => undefined) }));

initI18n('en');
ClassRegistry.register();

const proof = {
  phoneNumber: { fullNumber: '+919876543210', dialCode: '+91', isoCode: 'IN' },
  phoneAuthToken: 'token',
};
const state = { ...initialWizardState(), currentStep: WizardStep.photos, photosReady: true };
const saved = { pictures: [], avatar: null };

let banner: jest.SpyInstance;
/**
 * Open overlays: each show adds one and each hide takes one away. A forgotten hide ends at 1 and a
 * doubled hide at -1, so 0 proves that the calls are paired.
 */
let overlays: number;

beforeEach(() => {
  // This clears the recorded calls but keeps the implementations, so a rejection set by one test
  // stays in force until another test sets its own result.
  jest.clearAllMocks();
  overlays = 0;
  jest.spyOn(QuickHelp, 'showLoadingDialog').mockImplementation(() => void (overlays += 1));
  jest.spyOn(QuickHelp, 'hideLoadingDialog').mockImplementation(() => void (overlays -= 1));
  banner = jest.spyOn(QuickHelp, 'showAppNotificationAdvanced').mockImplementation(() => undefined);
  jest.spyOn(PushNotificationService.prototype, 'initialise').mockResolvedValue();
});

describe('a failed wizard save', () => {
  // The default attempt is built anew on each call, so table rows never share an account. The
  // retry test passes its own attempt to carry the account over.
  const saves = {
    'sign-up': (attempt: SignUpAttempt = { member: null }) => signUpNow(state, proof, attempt),
    completion: () => updateUserNow(UserModel.create('member-1'), state),
  };

  it.each([
    ['sign-up', 100, 'not_connected'],
    ['sign-up', 209, 'try_again_later'],
    ['sign-up', -1, 'try_again_later'],
    ['completion', 100, 'not_connected'],
    ['completion', 142, 'try_again_later'],
  ] as const)(
    '%s with code %i says "%s", closes the overlay and leaves the wizard where it is',
    async (which, code, key) => {
      const failure = new Parse.Error(code, 'refused');
      // Both entry steps are made to fail, so one test body serves both kinds of save; the row's
      // `which` decides which rejection is met.
      jest.mocked(signUpWithPhone).mockRejectedValue(failure);
      jest.mocked(completeProfile).mockRejectedValue(failure);

      await saves[which]();

      expect(banner).toHaveBeenCalledWith(translate(key), translate('error'));
      expect(overlays).toBe(0);
      expect(openDispatch).not.toHaveBeenCalled();
    },
  );

  it('a retry after a failure behind the account reuses the account made by the first attempt', async () => {
    const member = UserModel.create('new-member');
    jest.mocked(signUpWithPhone).mockResolvedValue(member);
    // The account step succeeds while the photo step fails once and then succeeds.
    // `attempt.member` is therefore already set when the first attempt ends in an error.
    jest.mocked(saveSignUpPhotos).mockRejectedValueOnce(new Parse.Error(100, 'offline')).mockResolvedValueOnce(saved);
    const attempt: SignUpAttempt = { member: null };

    await saves['sign-up'](attempt);
    expect(banner).toHaveBeenCalledWith(translate('not_connected'), translate('error'));
    expect(openDispatch).not.toHaveBeenCalled();

    await saves['sign-up'](attempt);
    // One call over two attempts: the second finds `attempt.member` filled and `??=` skips the
    // sign-up. A second sign-up here would mean a second account request for the same number.
    expect(signUpWithPhone).toHaveBeenCalledTimes(1);
    expect(jest.mocked(saveSignUpPhotos).mock.calls.map(([m]) => m)).toEqual([member, member]);
    expect(rewardInviter).toHaveBeenCalledWith(member);
    expect(openDispatch).toHaveBeenCalledWith(member);
    expect(overlays).toBe(0);
  });
});
