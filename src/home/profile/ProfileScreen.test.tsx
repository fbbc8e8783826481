/*
 * Tests the invite button and the completeness score of the own profile tab. The invite tests pass
 * fake link, share and copy services through the screen's props and use the browser flag to pick
 * the phone or the web path. Notifications and the loading dialog are silenced in beforeEach, and
 * the notification spy doubles as the record of what the member was told. The score test replaces
 * the navigation to the editor with a ready-made result.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initI18n, translate } from '../../app/i18n/i18n';
import { QuickHelp } from '../../helpers/QuickHelp';
import { ClassRegistry } from '../../models/ClassRegistry';
import { UserModel } from '../../models/UserModel';
import { Parse } from '../../platform/backend/Parse';
import type { InviteLinkServices } from './createInviteLink';
import { ProfileScreen } from './ProfileScreen';

// Replaces the native clipboard module, which is not available under Jest.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

initI18n('en');
ClassRegistry.register();

/**
 * Differs from the old link stored in the first test, so finding it on screen proves that the new
 * link replaced the stored one.
 */
const LINK = 'https://links.test/invitee=abcDEF1234';

function member(stored: Record<string, unknown> = {}): UserModel {
  const record = Parse.Object.fromJSON({ className: '_User', objectId: 'abcDEF1234', name: 'Ana', ...stored });
  if (!(record instanceof UserModel)) throw new Error('not a member');
  return record;
}

/**
 * Passing undefined plays a link service that could not make a link. `satisfies` checks the shape
 * against InviteLinkServices while keeping the jest.fn types, so tests can still inspect the
 * calls.
 */
function fakeServices(link: string | undefined) {
  return {
    links: { createDynamicLink: jest.fn(async () => link) },
    share: jest.fn(async () => undefined),
    copy: jest.fn(async () => undefined),
  } satisfies InviteLinkServices;
}

/**
 * Returns the services in use so that a test relying on the default can still assert on them.
 */
async function show(user: UserModel, services = fakeServices(LINK)) {
  await render(
    <SafeAreaProvider>
      <ProfileScreen currentUser={user} inviteServices={services} />
    </SafeAreaProvider>,
  );
  return services;
}

let notify: jest.SpyInstance;
let web: jest.SpyInstance;

beforeEach(() => {
  notify = jest.spyOn(QuickHelp, 'showAppNotificationAdvanced').mockImplementation(() => undefined);
  // The phone path is the default; a browser test overrides this before it renders.
  web = jest.spyOn(QuickHelp, 'isWebPlatform').mockReturnValue(false);
  jest.spyOn(QuickHelp, 'showLoadingDialog').mockImplementation(() => undefined);
  jest.spyOn(QuickHelp, 'hideLoadingDialog').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('ProfileScreen invite button', () => {
  it('on a phone makes a new link, shares it and shows it once the member is saved', async () => {
    const user = member({ invite_url: 'https://links.test/old' });
    // Saving is stubbed to return the same object, so the screen has to show the new link although
    // the member's identity has not changed.
    const save = jest.spyOn(user, 'save').mockImplementation(async () => user);
    const services = await show(user);
    expect(screen.getByText(translate('copy_'))).toBeOnTheScreen();

    await fireEvent.press(within(screen.getByTestId('invite-button')).getByRole('button'));

    // The press starts asynchronous work that the button does not await, so the test waits for the
    // visible result before checking the calls.
    await waitFor(() => expect(screen.getByTestId('invite-url')).toHaveTextContent(LINK));
    expect(services.links.createDynamicLink).toHaveBeenCalledWith('abcDEF1234');
    expect(services.share).toHaveBeenCalledWith({
      message: translate('profile.link_invite', { link: LINK, app_name: 'zarvelle' }),
      title: translate('profile.download_invite', { app_name: 'zarvelle' }),
    });
    expect(save).toHaveBeenCalledTimes(1);
    expect(user.getInviteUrl()).toBe(LINK);
    expect(services.copy).not.toHaveBeenCalled();
  });

  it('on a phone tells the member when no link can be made, and saves nothing', async () => {
    // This member has no stored link, which is why the button reads "show_" here and "copy_" in
    // the test above.
    const user = member();
    const save = jest.spyOn(user, 'save');
    const services = await show(user, fakeServices(undefined));
    expect(screen.getByText(translate('show_'))).toBeOnTheScreen();

    await fireEvent.press(within(screen.getByTestId('invite-button')).getByRole('button'));

    await waitFor(() =>
      expect(notify).toHaveBeenCalledWith(translate('profile.app_could_not_gen_uri'), translate('error'), {
        user,
      }),
    );
    expect(services.share).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
    expect(screen.getByTestId('invite-url')).toHaveTextContent(translate('profile_screen.invite_url_hidden'));
  });

  // Each row holds a label, the stored link, the exact arguments of the notification and whether
  // something is copied. With a link, isError is false; without one it is null, not true.
  it.each<[string, string | undefined, unknown[], boolean]>([
    ['copies a stored link', LINK, [LINK, translate('profile_screen.dynamic_title_copied'), { isError: false }], true],
    [
      'asks for the phone app without one',
      undefined,
      [
        translate('profile_screen.dynamic_need_mobile'),
        translate('profile_screen.dynamic_title_err'),
        { isError: null },
      ],
      false,
    ],
  ])('in a browser makes no link: it %s', async (_label, stored, banner, copied) => {
    web.mockReturnValue(true);
    // A missing link leaves the field out of the JSON altogether instead of storing it as
    // undefined.
    const services = await show(member(stored ? { invite_url: stored } : {}));

    await fireEvent.press(within(screen.getByTestId('invite-button')).getByRole('button'));

    await waitFor(() => expect(notify).toHaveBeenCalledWith(...banner));
    expect(services.links.createDynamicLink).not.toHaveBeenCalled();
    expect(services.copy).toHaveBeenCalledTimes(copied ? 1 : 0);
  });
});

describe('ProfileScreen score', () => {
  it('takes the member that editing returns and scores it again', async () => {
    const user = member({ gender: 'female', role: 'user', age: 30, bio: 'Own words' });
    // Identical to the first member except for two avatars, which add two filled items: 12 of 20
    // gives 60 %.
    const edited = member({ gender: 'female', role: 'user', age: 30, bio: 'Own words', avatar1: 'a', avatar2: 'b' });
    jest.spyOn(QuickHelp, 'goToNavigatorScreenForResult').mockResolvedValue(edited);
    await show(user);
    // bio, gender, role, about, age and the five always counted: 10 of 20.
    expect(screen.getByTestId('completeness-score')).toHaveTextContent('50 %');

    // The right toolbar button opens the editor, whose stubbed result is the edited member. `act`
    // lets that promise and the state update finish.
    await act(async () => fireEvent.press(screen.getAllByTestId('toolbar-right')[0]));

    await waitFor(() => expect(screen.getByTestId('completeness-score')).toHaveTextContent('60 %'));
  });
});
