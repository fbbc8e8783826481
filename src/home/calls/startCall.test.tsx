/*
 * Checks the way from the permission question through the credit gate and the price dialog to the
 * opening of the caller screen. Dialogs, banners, the coins sheet and the permission calls are all
 * replaced, so nothing is shown; the tests take the recorded callbacks and call them, as a press
 * or a purchase would. Calls are cleared before each test, while the replacements stay in place.
 */
import { QuickHelp } from '../../helpers/QuickHelp';
import { ClassRegistry } from '../../models/ClassRegistry';
import type { UserModel } from '../../models/UserModel';
import { Parse } from '../../platform/backend/Parse';
import { callPermissions, type CallPermissionStates } from '../../platform/callPermissions';
import { CoinsFlowPayment } from '../coins/CoinsFlowPayment';
import { callChannelName } from './callChannelName';
import { checkPermission, startCall } from './startCall';

jest.mock('../coins/CoinsFlowPayment', () => ({ CoinsFlowPayment: jest.fn(async () => undefined) }));
// `status` and `request` get their answers in the tests that need them. `openSettings` resolves by
// itself because the code awaits it.
jest.mock('../../platform/callPermissions', () => ({
  callPermissions: { status: jest.fn(), request: jest.fn(), openSettings: jest.fn(async () => undefined) },
}));

// Must run before `member` is used: `fromJSON` picks the class by its registered name, and
// `startCall` needs the `UserModel` getters.
ClassRegistry.register();

const member = (objectId: string, stored: Record<string, unknown> = {}) =>
  Parse.Object.fromJSON({ className: '_User', objectId, ...stored }) as UserModel;

/**
 * The empty implementations keep real dialogs from opening while still recording the arguments.
 */
const priceDialog = jest.spyOn(QuickHelp, 'showDialogWithButtonCustom').mockImplementation(() => undefined);
const permissionDialog = jest.spyOn(QuickHelp, 'showDialogPermission').mockImplementation(() => undefined);
const banner = jest.spyOn(QuickHelp, 'showAppNotificationAdvanced').mockImplementation(() => undefined);
jest.spyOn(QuickHelp, 'goBackToPreviousPage').mockImplementation(() => undefined);
const openScreen = jest.fn();
const other = member('other00001', { first_name: 'Bea' });

// `clearAllMocks` forgets calls but keeps implementations; a full reset would also drop the ones
// given above.
beforeEach(() => jest.clearAllMocks());

const states = (camera: string, microphone: string) => ({ camera, microphone }) as CallPermissionStates;

describe('the credit gate and the price dialog', () => {
  // The price itself is enough: 30 passes for video and 29 does not, 20 passes for voice and 19
  // does not. A credit of 25 tells the kinds apart, too little for video but enough for voice.
  it.each([
    ['video', true, 30, true],
    ['video', true, 29, false],
    ['voice', false, 20, true],
    ['voice', false, 19, false],
    ['video', true, 25, false],
    ['voice', false, 25, true],
  ])('%s call, %s (video), with %s credits: goes on %s', (_kind, isVideo, credit, goesOn) => {
    const me = member('me00000001', { credit });
    startCall({ currentUser: me, otherUser: other }, isVideo as boolean, openScreen);
    expect(priceDialog).toHaveBeenCalledTimes(goesOn ? 1 : 0);
    expect(CoinsFlowPayment).toHaveBeenCalledTimes(goesOn ? 0 : 1);
    if (!goesOn) {
      const needed = isVideo ? '30' : '20';
      expect(banner).toHaveBeenCalledWith(expect.stringContaining(`at least ${needed} coins`), 'Not enough coins');
    }
  });

  it.each([
    [true, 'Video call price', 'A video call with Bea costs 30 coins for each minute started.'],
    [false, 'Voice call price', 'A voice call with Bea costs 20 coins for each minute started.'],
  ])('states the price charged (video %s), and "continue" opens the caller screen', (isVideo, title, message) => {
    const me = member('me00000001', { credit: 100 });
    startCall({ currentUser: me, otherUser: other }, isVideo, openScreen);
    // The recorded arguments come in the dialog's order: cancel text, confirm text, message,
    // confirm callback, title.
    const [cancel, confirm, shown, onConfirm, shownTitle] = priceDialog.mock.calls[0];
    expect([cancel, confirm, shown, shownTitle]).toEqual(['Cancel', 'Continue', message, title]);
    onConfirm();
    // The channel carries the current time, so its shape is matched instead of a fixed text.
    expect(openScreen).toHaveBeenCalledWith(isVideo, {
      currentUser: me,
      otherUser: other,
      channelName: expect.stringMatching(/^me00000001\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/),
    });
  });

  it('runs the gate again after a purchase on the get-coins sheet', () => {
    const me = member('me00000001', { credit: 10 });
    startCall({ currentUser: me, otherUser: other }, false, openScreen);
    // The second argument of the coins sheet is the purchase callback. With 10 credits against a
    // price of 20, the sheet is opened first.
    const onPurchased = (CoinsFlowPayment as jest.Mock).mock.calls[0][1] as (coins: number) => void;
    // Set before the callback runs, because the gate reads the credit from the member again; the
    // 100 passed in is merely logged.
    me.set('credit', 110);
    onPurchased(100);
    expect(priceDialog).toHaveBeenCalledTimes(1);
  });

  it('gives every call a channel of its own, voice calls too', () => {
    // Months count from 0, so 11 is December. The date is both built and printed in local time, so
    // the expected text holds in any time zone.
    const first = callChannelName('me00000001', new Date(2026, 11, 26, 15, 4, 5, 6));
    expect(first).toBe('me000000012026-12-26 15:04:05.006');
    // One millisecond is enough to give another channel.
    expect(callChannelName('me00000001', new Date(2026, 11, 26, 15, 4, 5, 7))).not.toBe(first);
  });
});

describe('camera and microphone', () => {
  const me = member('me00000001', { credit: 100 });
  const start = { currentUser: me, otherUser: other };

  it('goes on to the gate when both are granted', async () => {
    jest.mocked(callPermissions.status).mockResolvedValue(states('granted', 'granted'));
    await checkPermission(start, false, openScreen);
    expect(priceDialog).toHaveBeenCalledTimes(1);
  });

  // Neither state is plain "denied", so asking again is skipped and the settings open. The call
  // attempt ends there, without a price dialog.
  it.each([
    ['granted', 'permanentlyDenied'],
    ['permanentlyDenied', 'granted'],
  ])('opens the system settings when one is refused for good (%s, %s)', async (camera, microphone) => {
    jest.mocked(callPermissions.status).mockResolvedValue(states(camera, microphone));
    await checkPermission(start, true, openScreen);
    expect(callPermissions.openSettings).toHaveBeenCalled();
    expect(permissionDialog).not.toHaveBeenCalled();
    expect(priceDialog).not.toHaveBeenCalled();
  });

  // The second answer still lacks the microphone: one grant out of two shows the banner and no
  // price dialog.
  it.each([
    [states('granted', 'granted'), 1, 0],
    [states('granted', 'denied'), 0, 1],
  ])('explains and asks for both when one is denied', async (answer, dialogs, banners) => {
    // One plain "denied" is enough to bring up the explanation, even with the other permission
    // granted.
    jest.mocked(callPermissions.status).mockResolvedValue(states('denied', 'granted'));
    jest.mocked(callPermissions.request).mockResolvedValue(answer);
    await checkPermission(start, false, openScreen);
    const [confirmText, message, onPress, title] = permissionDialog.mock.calls[0];
    expect([confirmText, title]).toEqual(['OKAY', 'Allow camera and microphone']);
    expect(message).toContain('zarvelle');
    onPress();
    // `onPress` returns nothing to wait for, so these two turns let the answer of the request be
    // handled before the checks.
    await Promise.resolve();
    await Promise.resolve();
    expect(priceDialog).toHaveBeenCalledTimes(dialogs);
    expect(banner).toHaveBeenCalledTimes(banners);
  });
});
