/*
 * Checks the account page by pressing its controls and comparing the member record, the page title
 * and the calls that reach the spies on QuickHelp. The dialog, navigation and error helpers are
 * replaced before each test, so a press opens nothing by itself. The pause group answers the
 * record's save directly and looks at the page once that save has settled. The deletion group
 * takes the dialog element out of the showDialog spy, renders it alone and presses inside it, with
 * the server's answer fixed beforehand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initI18n, translate } from '../../app/i18n/i18n';
import { WelcomeScreen } from '../../auth/WelcomeScreen';
import { QuickCloudCode } from '../../helpers/QuickCloudCode';
import { QuickHelp } from '../../helpers/QuickHelp';
import { ClassRegistry } from '../../models/ClassRegistry';
import { UserModel } from '../../models/UserModel';
import { BackendCall } from '../../platform/backend/BackendResponse';
import { Parse } from '../../platform/backend/Parse';
import { DeleteAccountScreen } from './DeleteAccountScreen';

// Both calls come before any test because the tests translate keys and build members from the
// registered classes.
initI18n('en');
ClassRegistry.register();

/**
 * The fields go in as stored state, not as unsaved changes. The instance check narrows the type
 * and also fails early when "_User" is not registered to UserModel.
 */
function member(stored: Record<string, unknown> = {}): UserModel {
  const record = Parse.Object.fromJSON({ className: '_User', objectId: 'leaving001', ...stored });
  if (!(record instanceof UserModel)) throw new Error('not a member');
  return record;
}

const upper = (key: string) => translate(key).toUpperCase();
const pauseTitle = () => screen.getByTestId('pause-title');
const pressPause = () => fireEvent.press(within(screen.getByTestId('pause-button')).getByRole('button'));

let dialog: jest.SpyInstance;
let errorResult: jest.SpyInstance;
let push: jest.SpyInstance;

beforeEach(() => {
  // Resolves at once and draws nothing: the dialog exists only as the first argument of the
  // recorded call.
  dialog = jest.spyOn(QuickHelp, 'showDialog').mockResolvedValue(null);
  errorResult = jest.spyOn(QuickHelp, 'showErrorResult').mockImplementation(() => undefined);
  push = jest.spyOn(QuickHelp, 'goToNavigatorScreen').mockImplementation(() => undefined);
  jest.spyOn(QuickHelp, 'initInstallation').mockResolvedValue(undefined as never);
  jest.spyOn(QuickHelp, 'showLoadingDialog').mockImplementation(() => undefined);
  jest.spyOn(QuickHelp, 'hideLoadingDialog').mockImplementation(() => undefined);
  jest.spyOn(QuickHelp, 'goBackToPreviousPage').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

async function show(user: UserModel) {
  await render(
    <SafeAreaProvider>
      <DeleteAccountScreen user={user} />
    </SafeAreaProvider>,
  );
}

describe('pausing and resuming', () => {
  it('starts from the stored pause and resumes with one tap, unlinking the device', async () => {
    const user = member({ account_hidden: true });
    jest.spyOn(user, 'save').mockImplementation(async () => user);
    await show(user);
    expect(pauseTitle()).toHaveTextContent(upper('settings.resume_account'));
    await pressPause();
    // The save's continuation runs after the press has returned; this empty act lets it finish
    // before the checks.
    await act(async () => undefined);
    expect(user.get('account_hidden')).toBe(false);
    expect(pauseTitle()).toHaveTextContent(upper('settings.pause_account'));
    // Resuming passes through the same handler as pausing, so the installation call is expected
    // here too.
    expect(QuickHelp.initInstallation).toHaveBeenCalledWith(null, null);
    expect(errorResult).not.toHaveBeenCalled();
  });

  it('a refused save puts the flag back and shows the error', async () => {
    const user = member();
    // With nothing stored the tap moves the flag from false to true, and the rejection must bring
    // the record and the title back to false. Code 100 has to reach the error helper unchanged.
    jest.spyOn(user, 'save').mockRejectedValue(new Parse.Error(100, 'offline'));
    await show(user);
    await pressPause();
    await act(async () => undefined);
    expect(user.getAccountHidden()).toBe(false);
    expect(pauseTitle()).toHaveTextContent(upper('settings.pause_account'));
    expect(errorResult).toHaveBeenCalledWith(100);
  });
});

describe('deleting', () => {
  async function confirmDeletion(user: UserModel) {
    await show(user);
    await fireEvent.press(screen.getByTestId('delete-link'));
    // Renders the captured dialog in place of the page; its confirm handler still belongs to the
    // page's closure, so the press runs the real deletion path.
    await render(dialog.mock.calls[0][0] as ReactElement);
    await fireEvent.press(within(screen.getByTestId('delete-dialog-confirm')).getByRole('button'));
    await act(async () => undefined);
  }

  it('signs the device out and opens the welcome screen alone, also when the logout then fails', async () => {
    jest.spyOn(QuickCloudCode, 'deleteAccount').mockResolvedValue(BackendCall.success([{ deleted: true }], 1));
    // The logout answers with a failure on purpose: the welcome screen must open regardless, since
    // the account is already gone on the server.
    const logout = jest
      .spyOn(QuickHelp, 'logout')
      .mockResolvedValue(BackendCall.failure(new Parse.Error(209, 'Invalid session token')));
    await confirmDeletion(member());
    expect(logout).toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ type: WelcomeScreen }), { finish: true, back: false });
  });

  it('a refused deletion keeps the member signed in on the page with the error', async () => {
    jest.spyOn(QuickCloudCode, 'deleteAccount').mockResolvedValue(BackendCall.failure(new Parse.Error(100, 'offline')));
    const logout = jest.spyOn(QuickHelp, 'logout');
    await confirmDeletion(member());
    expect(errorResult).toHaveBeenCalledWith(100);
    // A refusal has to return before the logout; otherwise the device would lose the session of an
    // account that still exists.
    expect(logout).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('offers the pause in the dialog only while the account is not paused', async () => {
    await show(member({ account_hidden: true }));
    await fireEvent.press(screen.getByTestId('delete-link'));
    await render(dialog.mock.calls[0][0] as ReactElement);
    expect(screen.queryByTestId('delete-dialog-link')).toBeNull();
  });
});
