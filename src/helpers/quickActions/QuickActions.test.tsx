/*
 * Renders what the `QuickActions` helpers return and checks it by test id, text and style. No
 * picture has to be fetched: the tests fire the load and error events themselves and look at what
 * covers the image after each one. The openers are tested without a navigator, by spying on the
 * two navigation functions and reading the props of the elements handed to them. Members are built
 * from plain JSON, which needs the model classes registered first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ClassRegistry } from '../../models/ClassRegistry';
import { UserModel } from '../../models/UserModel';
import { Parse } from '../../platform/backend/Parse';
import { QuickActions } from '../QuickActions';
import * as navigation from '../quickHelp/navigation';
import { registerChatPage } from './chatPage';
import { registerUserProfilePage } from './userProfilePage';

// Has to run before the first `member()` call: Parse builds a subclass instance only for a class
// name it knows, and `member()` throws when it gets anything but a `UserModel`.
ClassRegistry.register();
let serial = 0;

/**
 * Builds a member as if it had been loaded from the backend. The serial gives each call its own id
 * (shown1, shown2, ...), so two members in one test are different records. `stored` is spread
 * last, so a field in it wins over the defaults.
 */
function member(stored: Record<string, unknown> = {}): UserModel {
  serial += 1;
  const record = Parse.Object.fromJSON({ className: '_User', objectId: `shown${serial}`, ...stored });
  if (!(record instanceof UserModel)) throw new Error('not a member');
  return record;
}

/** What expo-image hands to its load and error callbacks, as far as the views read it. */
const imageEvent = () => ({ nativeEvent: { source: {}, error: 'unreachable' } });

const avatarFile = { __type: 'File', name: 'avatar.jpg', url: 'https://files.test/avatar.jpg' };

// Puts the real navigation functions back, so a spy set in one test cannot answer in a later one.
afterEach(() => jest.restoreAllMocks());

describe('QuickActions.avatarWidget', () => {
  it('without an "avatar" file shows the initials at once and loads nothing', async () => {
    await render(QuickActions.avatarWidget(member({ first_name: 'Zeynep' }), { width: 60, height: 60 }));
    expect(screen.getByText('Z')).toBeOnTheScreen();
    expect(screen.queryByTestId('avatar-image')).toBeNull();
  });

  it('a member without "first_name" gets the initials of the text "null"', async () => {
    await render(QuickActions.avatarWidget(member({ name: 'Full Name' })));
    expect(screen.getByText('n')).toBeOnTheScreen();
  });

  it('keeps the initials over the picture until it is drawn, and again when it fails', async () => {
    await render(
      QuickActions.avatarWidget(member({ first_name: 'Ada', avatar: avatarFile }), { width: 40, height: 40 }),
    );
    const image = screen.getByTestId('avatar-image');
    // The rendered image carries its source as a list, although a component passes a single
    // object; `toMatchObject` tolerates further keys on the entry.
    expect(image.props.source).toMatchObject([{ uri: avatarFile.url }]);
    expect(screen.getByText('A')).toBeOnTheScreen();
    await fireEvent(image, 'load', imageEvent());
    expect(screen.queryByText('A')).toBeNull();
    // The error comes after a successful load on purpose: the flag must fall back to false, not
    // stay at the last success.
    await fireEvent(image, 'error', imageEvent());
    expect(screen.getByText('A')).toBeOnTheScreen();
  });
});

describe('QuickActions.photosWidget and gifWidget', () => {
  it('a photo shows a spinner until drawn, with the corners given', async () => {
    // An explicit 0 has to reach the style. A fallback that treated 0 as absent would give the
    // default radius of 8 instead.
    await render(QuickActions.photosWidget('https://files.test/p.jpg', { borderRadius: 0 }));
    expect(screen.getByTestId('photo-widget')).toHaveStyle({ borderRadius: 0 });
    expect(screen.getByTestId('photo-loading')).toBeOnTheScreen();
    // An error before any load leaves the flag false, so the spinner stays. The load event that
    // follows must still clear it, which shows that a failure is not final.
    await fireEvent(screen.getByTestId('photo-image'), 'error', imageEvent());
    expect(screen.getByTestId('photo-loading')).toBeOnTheScreen();
    await fireEvent(screen.getByTestId('photo-image'), 'load', imageEvent());
    expect(screen.queryByTestId('photo-loading')).toBeNull();
  });

  it('a GIF shows an 80 × 80 shimmer until drawn', async () => {
    await render(QuickActions.gifWidget('https://gifs.test/a.gif'));
    // The id checks the shade as well as the size, because `ShimmerBox` names itself after its
    // `dark` prop.
    expect(screen.getByTestId('shimmer-light')).toHaveStyle({ width: 80, height: 80 });
    await fireEvent(screen.getByTestId('gif-image'), 'load', imageEvent());
    expect(screen.queryByTestId('shimmer-light')).toBeNull();
  });
});

describe('QuickActions.noContentFound', () => {
  it('leaves out every part whose text is empty', async () => {
    await render(QuickActions.noContentFound('', 'Nobody here yet', ''));
    expect(screen.getByText('Nobody here yet')).toHaveStyle({ color: 'rgb(181, 185, 197)', fontSize: 18 });
    // Counting the children also catches an empty text or picture node, which the text query above
    // would not notice.
    expect(screen.getByTestId('no-content-found').children).toHaveLength(1);
  });

  it('tints the picture and colours the title red', async () => {
    await render(QuickActions.noContentFound('Empty', 'Explained', 'assets/svg/ic_icon.svg', { color: 0xff27e150 }));
    // `>>> 0` reads the colour as an unsigned 32-bit number. 0xff27e150 lies above 2^31, so in
    // signed form it would be -14163632 and the comparison would fail although the bits are the
    // same.
    expect(screen.getByTestId('assets/svg/ic_icon.svg').props.tintColor >>> 0).toBe(0xff27e150);
    expect(screen.getByText('Empty')).toHaveStyle({ color: 'rgb(244, 67, 54)' });
  });
});

/**
 * Only a carrier for props: the push is mocked, so this component is never rendered and the test
 * reads the props off the element.
 */
function ChatPage(_props: { currentUser: UserModel; mUser: UserModel }) {
  return null;
}

describe('QuickActions openers', () => {
  it('push the chat as a plain page and the profile page for the member it is popped with', async () => {
    // Both registrations are needed before the openers run. Without a profile page
    // `showUserProfile` throws; without a chat page `sendMessage` does nothing, and the push list
    // below would be empty.
    registerUserProfilePage(() => null);
    registerChatPage((currentUser, mUser) => <ChatPage currentUser={currentUser} mUser={mUser} />);
    const push = jest.spyOn(navigation, 'goToNavigatorScreen').mockImplementation(() => undefined);
    const pushForResult = jest.spyOn(navigation, 'goToNavigatorScreenForResult').mockResolvedValue(null);
    const [me, other] = [member(), member()];
    QuickActions.sendMessage(me, other);
    await expect(QuickActions.showUserProfile(other, { currentUser: me })).resolves.toBeNull();
    // Reduces each push to its props and second argument. The one-entry list proves a single push,
    // and `undefined` proves that no options went with it.
    expect(push.mock.calls.map(([page, options]) => [page.props, options])).toEqual([
      [{ currentUser: me, mUser: other }, undefined],
    ]);
    expect(pushForResult.mock.calls[0][0].props).toEqual({ currentUser: me, mUser: other, showComponents: true });
  });
});
