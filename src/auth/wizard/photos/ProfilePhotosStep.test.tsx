/*
 * Drives the photos step inside a real navigator, from a tap on a slot through the permission
 * check, the source page and the crop screen, back to the slots. The image picker is a fake and
 * the JPEG encoder a mock; a crop is simulated by closing the crop page with PNG bytes, or with
 * nothing for a cancel. Lists reported by the step land in `changes`, and the fake logs its use in
 * `picker.calls`. Both are module state, renewed before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRoot } from '../../../app/AppRoot';
import { initI18n, translate } from '../../../app/i18n/i18n';
import { NavigationService } from '../../../app/NavigationService';
import { PageRoute } from '../../../app/navigation/PageRoute';
import type { RootStackParamList } from '../../../app/routes';
import { QuickHelp } from '../../../helpers/QuickHelp';
import { overlayStack } from '../../../helpers/quickHelp/overlayStore';
import { OverlayHost } from '../../../helpers/quickHelp/overlays/OverlayHost';
import { imagePicker } from '../../../platform/imagePicker';
import type { FakeImagePicker } from '../../../platform/imagePicker/testing/FakeImagePicker';
import { PictureModel } from '../../../models/PictureModel';
import type { UserModel } from '../../../models/UserModel';
import { Parse } from '../../../platform/backend/Parse';
import { ProfilePhotosStep } from './ProfilePhotosStep';
import type { WizardPhoto } from './WizardPhoto';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name. The one instance it creates is shared by the step's code and the tests.
jest.mock('../../../platform/imagePicker', () => {
  const { FakeImagePicker } = jest.requireActual('../../../platform/imagePicker/testing/FakeImagePicker');
  return { imagePicker: new FakeImagePicker() };
});
// `manipulate` has no result of its own here. A test that brings cropped bytes back has to call
// `encoder()` first.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: jest.fn() },
}));

// Runs while the module loads, ahead of any render, so the texts looked up with `translate` match
// those on the screens.
initI18n('en');
/**
 * The same object the mock factory built; the cast opens up the fake's controls, such as `photo`,
 * `permissions` and `grantedOnRequest`.
 */
const picker = imagePicker as FakeImagePicker;
const nav = NavigationService.navigatorKey;
const Stack = createNativeStackNavigator<RootStackParamList>();
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x01]);
const JPEG_URI = `data:image/jpeg;base64,${JPEG.toString('base64')}`;

/** A PNG of `width` × `height` as the crop screen hands it back in the browser, `length` bytes long. */
function cropped(width: number, height: number, length: number): Uint8Array {
  // The buffer starts as zeros and just the signature and the two sizes are written, so this is a
  // header to read dimensions from, not a decodable picture.
  const bytes = new Uint8Array(length);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const view = new DataView(bytes.buffer);
  // PNG keeps width at byte 16 and height at byte 20, big-endian, which is the default of
  // `setUint32`. `length` must therefore be at least 24, or the write throws a RangeError; the 64
  // bytes used by the upload tests are enough.
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

/** The JPEG encoder answers `JPEG` and records the quality it was asked for. */
function encoder() {
  // The answer has an empty `uri` and a size of 4 × 6 on purpose for the checks: a slot showing
  // `JPEG_URI` at 400 × 600 proves that the data came from `base64` and the size from the cropped
  // PNG.
  const saveAsync = jest.fn(async () => ({ uri: '', width: 4, height: 6, base64: JPEG.toString('base64') }));
  jest
    .mocked(ImageManipulator.manipulate)
    .mockReturnValue({ renderAsync: async () => ({ saveAsync }) } as unknown as ReturnType<
      typeof ImageManipulator.manipulate
    >);
  return saveAsync;
}

/**
 * One entry per `onPhotosChanged` call, so its length also shows whether the step reported too
 * early or twice.
 */
let changes: (WizardPhoto | null)[][];

/**
 * Stands in for the wizard screen: the step keeps no list of its own to display, so the new list
 * has to come back through `photos` before the slots can show it.
 */
function Wizard({ initial, member }: { initial: (WizardPhoto | null)[]; member?: UserModel }) {
  const [photos, setPhotos] = useState(initial);
  return (
    <ProfilePhotosStep
      photos={photos}
      member={member}
      onPhotosChanged={(next) => {
        changes.push(next);
        setPhotos(next);
      }}
    />
  );
}

/**
 * Shared by several tests as the starting list; changing it in place would leak into later ones.
 */
const EMPTY: (WizardPhoto | null)[] = [null, null, null, null, null, null];
const existing = (name: string): WizardPhoto => ({
  uri: `https://files.test/${name}.jpg`,
  remoteUrl: `https://files.test/${name}.jpg`,
  pictureId: name,
  width: 400,
  height: 600,
  mimeType: 'image/jpeg',
});

/**
 * Without a `member` the step passes no upload to the source page, so a cropped photo goes
 * straight to its slot. The container takes the app-wide navigator ref, and the "page" route is
 * there for screens opened from outside a component, as the photo source is.
 */
async function renderStep(initial: (WizardPhoto | null)[] = EMPTY, member?: UserModel) {
  await render(
    <SafeAreaProvider>
      <OverlayHost>
        <NavigationContainer ref={nav}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="/">{() => <Wizard initial={initial} member={member} />}</Stack.Screen>
            <Stack.Screen name="page" component={PageRoute} />
          </Stack.Navigator>
        </NavigationContainer>
      </OverlayHost>
    </SafeAreaProvider>,
    { wrapper: AppRoot },
  );
}

const cropTitle = () => translate('page_title.crop_photo_title');
const sourceTitle = () => translate('auth.select_source');

/** Taps a slot and picks from the gallery; answers when the crop screen shows. */
async function pickForSlot(slot: number) {
  // Test ids count slots from 1 while the reported list counts from 0, so `photo-slot-3` fills
  // `changes[0][2]`. The tap gets to the source page because the fake's permissions after
  // `reset()` allow it.
  await fireEvent.press(screen.getByTestId(`photo-slot-${slot}`));
  await screen.findByText(sourceTitle());
  await fireEvent.press(screen.getByTestId('source-gallery'));
  await screen.findByText(cropTitle());
}

let notify: jest.SpyInstance;

beforeEach(() => {
  // The picker and the overlay stack outlive a single test; a leftover dialog or logged call would
  // otherwise spoil the exact comparisons below.
  picker.reset();
  overlayStack.clear();
  changes = [];
  // Stubbed so that messages are recorded without being displayed; tests read them from `notify`.
  notify = jest.spyOn(QuickHelp, 'showAppNotificationAdvanced').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('ProfilePhotosStep', () => {
  it('fills the tapped slot with the cropped photo, re-encoded as JPEG at the quality its size asks for', async () => {
    const saveAsync = encoder();
    await renderStep([existing('one'), null, null, null, null, null]);

    await pickForSlot(3);
    // Closing the page with bytes is how the crop screen delivers its result. The length matters
    // too: 1,000,000 bytes leads to quality 0.3, while the 999,999 bytes of the next test give
    // 0.5, which pins both sides of the limit.
    await act(async () => QuickHelp.goBackToPreviousPage(cropped(400, 600, 1_000_000)));

    // Preparing the photo goes on after the crop page has closed, hence a wait longer than the
    // library's default.
    await waitFor(() => expect(changes).toHaveLength(1), { timeout: 3000 });
    expect(changes[0]).toEqual([
      existing('one'),
      null,
      { uri: JPEG_URI, width: 400, height: 600, mimeType: 'image/jpeg' },
      null,
      null,
      null,
    ]);
    expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.3, base64: true });
    expect(screen.getByTestId('photo-slots')).toBeOnTheScreen();
  });

  it('replaces a filled slot and leaves the others, also when a dialog comes up meanwhile', async () => {
    const saveAsync = encoder();
    await renderStep([existing('one'), existing('two'), null, null, null, null]);

    await pickForSlot(2);
    await act(async () => QuickHelp.goBackToPreviousPage(cropped(200, 300, 999_999)));
    // Another part of the app asks for a permission while the photo is being prepared.
    await act(async () => QuickHelp.showDialogPermission('ALLOW', 'why', () => undefined, 'Prompt'));

    await waitFor(() => expect(changes).toHaveLength(1), { timeout: 3000 });
    expect(changes[0][0]).toEqual(existing('one'));
    expect(changes[0][1]).toMatchObject({ uri: JPEG_URI, width: 200, height: 300 });
    // Slot 2 held the picture `two`. Were its id kept, the new photo would pass for the stored one
    // it replaced.
    expect(changes[0][1]?.pictureId).toBeUndefined();
    expect(saveAsync).toHaveBeenCalledWith(expect.objectContaining({ compress: 0.5 }));
    // An array match also compares length, so the prompt must be the sole overlay left: the step's
    // own loading overlay is gone, and removing it did not take the dialog above it along.
    expect(overlayStack.getSnapshot()).toMatchObject([{ kind: 'permission', title: 'Prompt' }]);
  });

  it('clears a filled slot with its remove button; empty slots have none', async () => {
    await renderStep([existing('one'), null, existing('three'), null, null, null]);
    expect(screen.queryByTestId('photo-slot-2-remove')).toBeNull();

    await fireEvent.press(screen.getByTestId('photo-slot-1-remove'));

    // Slot 3 keeps its place; emptying slot 1 does not move later photos up. No wait is needed
    // because removal reports directly from the press.
    expect(changes).toEqual([[null, null, existing('three'), null, null, null]]);
    expect(picker.calls).toEqual([]);
  });

  it('leaves the slots alone when the crop screen is closed, and tells the member', async () => {
    encoder();
    await renderStep();
    await pickForSlot(1);

    // Closing without a value is a cancel: the source page stays open for another try and no list
    // is reported.
    await act(async () => QuickHelp.goBackToPreviousPage());

    await screen.findByText(sourceTitle());
    expect(notify).toHaveBeenCalledWith(
      translate('crop_image_scree.image_not_cropped_error'),
      translate('crop_image_scree.cancelled_by_user'),
    );
    expect(changes).toEqual([]);
  });

  it('stays on the source page when nothing is picked or taken', async () => {
    // With no photo to give, the gallery and the camera both come back empty, and each has its own
    // message.
    picker.photo = null;
    await renderStep();
    await fireEvent.press(screen.getByTestId('photo-slot-1'));
    await screen.findByText(sourceTitle());

    await fireEvent.press(screen.getByTestId('source-gallery'));
    await fireEvent.press(screen.getByTestId('source-camera'));

    expect(notify.mock.calls).toEqual([
      [translate('crop_image_scree.image_not_selected'), translate('crop_image_scree.cancelled_by_user')],
      [translate('profile.choosing_picture_failed_explain'), translate('profile.choosing_picture_failed_title')],
    ]);
    // Permissions are read once, at the tap on the slot, and not again per source.
    expect(picker.calls).toEqual(['readPermissions', 'pickImage', 'takePhoto']);
    expect(screen.getByText(sourceTitle())).toBeOnTheScreen();
  });

  it('tells the member before the crop when the chosen file is not a picture', async () => {
    // A browser cannot decode a text file named ".png": the picker reports no size.
    picker.photo = { uri: 'blob:notes.png', width: 0, height: 0 };
    await renderStep();
    await fireEvent.press(screen.getByTestId('photo-slot-1'));
    await screen.findByText(sourceTitle());
    await fireEvent.press(screen.getByTestId('source-gallery'));

    expect(notify).toHaveBeenCalledWith(translate('crop_image_scree.not_a_picture'), translate('error'));
    expect(screen.queryByText(cropTitle())).toBeNull();
    expect(screen.getByText(sourceTitle())).toBeOnTheScreen();
  });

  describe('for a member with a session', () => {
    const member = Parse.Object.fromJSON({ className: '_User', objectId: 'member1' }) as UserModel;

    it('uploads the photo as soon as it is cropped, behind the uploading overlay', async () => {
      encoder();
      let finish: (() => void) | undefined;
      // The save stays pending until the test calls `finish`, which leaves time to observe the
      // overlay. A `function` is used instead of an arrow because `this` has to be the picture
      // being saved, which gets its id there.
      const save = jest.spyOn(PictureModel.prototype, 'save').mockImplementation(function (this: PictureModel) {
        return new Promise((resolve) => {
          finish = () => {
            this.id = 'picture1';
            resolve(this);
          };
        });
      });
      await renderStep(EMPTY, member);
      await pickForSlot(2);
      await act(async () => QuickHelp.goBackToPreviousPage(cropped(400, 600, 64)));

      await screen.findByText(translate('crop_image_scree.optimizing_image_uploading'), {}, { timeout: 3000 });
      // The slot may change only after the save has succeeded; until then the list would hold a
      // photo without a `pictureId`.
      expect(changes).toEqual([]);
      await act(async () => finish?.());
      await waitFor(() => expect(changes).toHaveLength(1));
      expect(save).toHaveBeenCalledTimes(1);
      expect(changes[0][1]).toMatchObject({ uri: JPEG_URI, pictureId: 'picture1' });
      expect(screen.queryByText(translate('crop_image_scree.optimizing_image_uploading'))).toBeNull();
    });

    it('a failed upload says so and leaves the slots and the source page as they were', async () => {
      encoder();
      jest.spyOn(PictureModel.prototype, 'save').mockRejectedValue(new Parse.Error(100, 'offline'));
      const alert = jest.spyOn(QuickHelp, 'showAlertError').mockImplementation(() => undefined);
      await renderStep(EMPTY, member);
      await pickForSlot(1);
      await act(async () => QuickHelp.goBackToPreviousPage(cropped(400, 600, 64)));

      await waitFor(() => expect(alert).toHaveBeenCalledWith(translate('auth.upload_file_failed')), {
        timeout: 3000,
      });
      expect(changes).toEqual([]);
      // The source page stays open after the failure so that the member can choose again, and the
      // loading overlay must be cleared on this path as well.
      expect(screen.getByText(sourceTitle())).toBeOnTheScreen();
      expect(screen.queryByTestId('loading')).toBeNull();
    });
  });

  it('opens the source at once where the platform has no photo permissions', async () => {
    // Null stands for a platform without such permissions, which differs from a refusal: no
    // explanation and no request follow the read.
    picker.permissions = null;
    await renderStep();
    await fireEvent.press(screen.getByTestId('photo-slot-4'));
    expect(await screen.findByText(sourceTitle())).toBeOnTheScreen();
    expect(picker.calls).toEqual(['readPermissions']);
  });

  describe('permissions', () => {
    it('explains a permission not granted yet and opens the source once the request grants it', async () => {
      // One missing permission is enough: photos are granted here, yet the camera's refusal still
      // brings up the explanation.
      picker.permissions = { photos: 'granted', camera: 'denied' };
      await renderStep();
      await fireEvent.press(screen.getByTestId('photo-slot-1'));

      expect(await screen.findByText(translate('permissions.photo_access'))).toBeOnTheScreen();
      await fireEvent.press(screen.getByText(translate('permissions.okay_').toUpperCase()));

      expect(await screen.findByText(sourceTitle())).toBeOnTheScreen();
      // The order shows that the request is made after the member agrees in the dialog, not on the
      // tap itself.
      expect(picker.calls).toEqual(['readPermissions', 'requestPermissions']);
      expect(overlayStack.getSnapshot()).toEqual([]);
    });

    it('stays on the slots when the request is refused', async () => {
      picker.permissions = { photos: 'denied', camera: 'denied' };
      // Makes the request itself come back refused, so agreeing in the dialog does not open the
      // source.
      picker.grantedOnRequest = false;
      await renderStep();
      await fireEvent.press(screen.getByTestId('photo-slot-1'));
      await fireEvent.press(await screen.findByText(translate('permissions.okay_').toUpperCase()));

      expect(picker.calls).toEqual(['readPermissions', 'requestPermissions']);
      expect(screen.queryByText(sourceTitle())).toBeNull();
    });

    it('offers the settings for a permission refused for good', async () => {
      picker.permissions = { photos: 'permanentlyDenied', camera: 'granted' };
      await renderStep();
      await fireEvent.press(screen.getByTestId('photo-slot-1'));

      expect(await screen.findByText(translate('permissions.photo_access_denied'))).toBeOnTheScreen();
      await fireEvent.press(screen.getByText(translate('permissions.okay_settings').toUpperCase()));

      // No `requestPermissions` appears in the log: a permanent refusal leads to the settings
      // instead, and going there does not open the source.
      expect(picker.calls).toEqual(['readPermissions', 'openSettings']);
      expect(screen.queryByText(sourceTitle())).toBeNull();
    });

    it('does nothing with limited photo access', async () => {
      // The camera is granted, so the limited photo access alone ends the tap, without a dialog or
      // a source page.
      picker.permissions = { photos: 'limited', camera: 'granted' };
      await renderStep();
      await fireEvent.press(screen.getByTestId('photo-slot-1'));

      expect(overlayStack.getSnapshot()).toEqual([]);
      expect(screen.queryByText(sourceTitle())).toBeNull();
    });
  });
});
