/*
 * Tests the overlay host through the QuickHelp calls that screens use, with the host rendered
 * around a plain page. A table of dialogs drives the shared checks on confirm, cancel and barrier;
 * the loading overlay and the error banner have their own. The overlay stack lives outside the
 * rendered tree, so it is cleared before the host is rendered for a test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initI18n } from '../../../app/i18n/i18n';
import { topSnackBarStore } from '../../../widgets/snackbar_pro/showTopSnackBar';
import { QuickHelp } from '../../QuickHelp';
import { errorMessageKey } from '../errorResult';
import { overlayStack } from '../overlayStore';
import { OverlayHost } from './OverlayHost';

type DialogCase = {
  name: string;
  open: (onConfirm: () => void) => void;
  confirm: string;
  /**
   * Null for a dialog without a cancel text; those cases are left out of the cancel test.
   */
  cancel: string | null;
  barrierCloses: boolean;
};

const dialogs: DialogCase[] = [
  {
    name: 'confirm dialog',
    // The first argument becomes the cancel text, which this dialog shows in capitals: 'Edit' is
    // looked up as 'EDIT'.
    open: (action) => QuickHelp.showDialogWendra('Edit', 'Confirm', 'You are 25.', action, 'Your age'),
    confirm: 'Confirm',
    cancel: 'EDIT',
    barrierCloses: true,
  },
  {
    name: 'permission dialog',
    open: (action) => QuickHelp.showDialogPermission('Allow', 'We need it.', action, 'Location'),
    confirm: 'Allow',
    cancel: null,
    barrierCloses: true,
  },
  {
    name: 'permission dialog, not dismissible',
    open: (action) =>
      QuickHelp.showDialogPermission('Allow', 'We need it.', action, 'Tracking', { dismissible: false }),
    confirm: 'Allow',
    cancel: null,
    barrierCloses: false,
  },
  {
    name: 'two-action dialog',
    open: (action) => QuickHelp.showDialogWithButtonCustom('Cancel', 'Delete', 'Delete it?', action, 'Delete'),
    confirm: 'Delete',
    cancel: 'Cancel',
    barrierCloses: true,
  },
];

async function renderHost() {
  await render(
    <SafeAreaProvider>
      <OverlayHost>
        <Text>page</Text>
      </OverlayHost>
    </SafeAreaProvider>,
  );
}

/**
 * A query by test id returns null when nothing matches, where a get would throw, so absence can be
 * checked too.
 */
const dialogShown = () => screen.queryByTestId('dialog') !== null;

describe('dialogs', () => {
  beforeEach(async () => {
    overlayStack.clear();
    await renderHost();
  });

  // Closing after confirm is up to the action. The mock closes nothing, so the dialog has to be
  // still there.
  it.each(dialogs)('$name: confirm runs the action and stays open', async ({ open, confirm }) => {
    const action = jest.fn();
    await act(async () => open(action));
    await fireEvent.press(screen.getByRole('button', { name: confirm }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(dialogShown()).toBe(true);
  });

  // The filter drops the permission cases, whose cancel is null; the fallback in the body only
  // satisfies the type checker.
  it.each(dialogs.filter((d) => d.cancel))('$name: the cancel text closes it and runs nothing', async (d) => {
    const action = jest.fn();
    await act(async () => d.open(action));
    await fireEvent.press(screen.getByText(d.cancel ?? ''));
    expect(dialogShown()).toBe(false);
    expect(action).not.toHaveBeenCalled();
  });

  it.each(dialogs)('$name: the barrier closes it: $barrierCloses', async ({ open, barrierCloses }) => {
    await act(async () => open(() => {}));
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(dialogShown()).toBe(!barrierCloses);
  });

  // With no options the overlay ignores its barrier; isDismissible has to be asked for.
  it.each([
    [{}, false],
    [{ isDismissible: true }, true],
  ])('the loading overlay %o: the barrier closes it: %s', async (options, closes) => {
    await act(async () => QuickHelp.showLoadingDialog(options));
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByTestId('loading') === null).toBe(closes);
  });
});

describe('showErrorResult', () => {
  beforeAll(() => initI18n('en'));
  beforeEach(async () => {
    overlayStack.clear();
    await renderHost();
  });
  // The banner is held in topSnackBarStore, not in the overlay stack, so it is removed separately
  // to keep it out of the next test. The code table shows no banner and leaves nothing to remove.
  afterEach(async () => {
    const entry = topSnackBarStore.getSnapshot();
    if (entry) await act(async () => topSnackBarStore.remove(entry.id));
  });

  // Several codes share a message: 100 and -1 both map to not_connected, and 101, 209 and 340 all
  // map to auth.invalid_credentials.
  it.each([
    [100, 'not_connected'],
    [-1, 'not_connected'],
    [203, 'auth.email_taken'],
    [341, 'auth.account_blocked'],
    [101, 'auth.invalid_credentials'],
    [209, 'auth.invalid_credentials'],
    [340, 'auth.invalid_credentials'],
  ])('code %i shows %s', (code, key) => {
    expect(errorMessageKey(code)).toBe(key);
  });

  it('closes the loading overlay, then shows the translated error banner', async () => {
    // Opened in its own act call, so the overlay is already rendered when the error call has to
    // close it.
    await act(async () => QuickHelp.showLoadingDialog());
    await act(async () => QuickHelp.showErrorResult(100));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByText('No connection. Check your internet and try again.')).toBeOnTheScreen();
    expect(screen.getByTestId('icon-error-outline')).toBeOnTheScreen();
  });
});
