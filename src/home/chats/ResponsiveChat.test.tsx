/*
 * Renders the conversations tab against a mocked backend and checks its rows, header counts, empty
 * state and panes at three widths. A test that needs conversations fills `rows` first and then
 * calls `show`, which fixes the window width, renders inside the shared providers and lets the
 * mocked answers settle. The spies are set up before each test and restored after it, so no width
 * or answer carries over.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated, Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initI18n, translate } from '../../app/i18n/i18n';
import * as openers from '../../helpers/quickActions/openers';
import { registerUserProfilePage } from '../../helpers/quickActions/userProfilePage';
import { ClassRegistry } from '../../models/ClassRegistry';
import { MessageListModel } from '../../models/MessageListModel';
import { UserModel } from '../../models/UserModel';
import { Parse } from '../../platform/backend/Parse';
import { createSharedProviders } from '../../providers/createSharedProviders';
import { ProviderTree } from '../../providers/ProviderTree';
import { ResponsiveChat } from './ResponsiveChat';

initI18n('en');
// Has to run before a record is built: `Parse.Object.fromJSON` picks the subclass registered for a
// class name, and the cast in `me` relies on that.
ClassRegistry.register();

function ProfilePane({ mUser }: { mUser: UserModel }) {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return <Text testID="profile-of">{mUser.id}</Text>;
}
// The component looks up the profile page while it renders a wide layout, so this pane is
// registered beforehand. It prints just the member's id, which the layout test compares with `o1`.
registerUserProfilePage(ProfilePane);

const user = (objectId: string, keys: Record<string, unknown> = {}) =>
  ({ __type: 'Object', className: '_User', objectId, first_name: `name-${objectId}`, ...keys }) as const;

/**
 * The id `me1` is the one `fromOther` and `fromMe` write into their rows, which makes this member
 * one side of each conversation.
 */
function me(keys: Record<string, unknown> = {}): UserModel {
  return Parse.Object.fromJSON({ ...user('me1'), ...keys }) as UserModel;
}

let serial = 0;
/** A conversation row as the list query returns it, its members included. */
function conversation(keys: Record<string, unknown>): MessageListModel {
  // Gives each row its own id (`list1`, `list2`), also when one test builds two.
  serial += 1;
  return MessageListModel.clone({
    objectId: `list${serial}`,
    updatedAt: { __type: 'Date', iso: new Date().toISOString() },
    ...keys,
  });
}

/**
 * Sets the id strings as well as the nested records, because the component compares ids while the
 * row shows a name. `keys` is spread last, so a test can override any field.
 */
const fromOther = (other: string, keys: Record<string, unknown> = {}) =>
  conversation({ AuthorId: other, Author: user(other), ReceiverId: 'me1', Receiver: user('me1'), ...keys });
const fromMe = (other: string, keys: Record<string, unknown> = {}) =>
  conversation({ AuthorId: 'me1', Author: user('me1'), ReceiverId: other, Receiver: user(other), ...keys });

let rows: Parse.Object[] = [];

beforeEach(() => {
  rows = [];
  // Rows fade in; the fade itself is not under test.
  jest.spyOn(Animated, 'timing').mockReturnValue({ start: jest.fn(), stop: jest.fn(), reset: jest.fn() });
  // Reads `rows` at call time, so a list assigned inside the test is the one returned. Queries on
  // other classes find nothing.
  jest.spyOn(Parse.Query.prototype, 'find').mockImplementation(async function (this: Parse.Query) {
    return this.className === 'MessageList' ? (rows as never) : [];
  });
  // The two figures differ so that swapped counts would fail the test.
  jest.spyOn(Parse.Query.prototype, 'count').mockImplementation(async function (this: Parse.Query) {
    return this.className === 'Encounters' ? 4 : 2;
  });
  // The subscription opens but never delivers an event, so nothing triggers a second unread count.
  jest.spyOn(Parse.Query.prototype, 'subscribe').mockImplementation(
    async () =>
      ({
        on: jest.fn(),
        unsubscribe: jest.fn(async () => undefined),
        subscribePromise: Promise.resolve(),
      }) as unknown as Awaited<ReturnType<Parse.Query['subscribe']>>,
  );
});

afterEach(() => jest.restoreAllMocks());

async function show(width: number, currentUser = me()) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
  await render(
    <ProviderTree providers={createSharedProviders()}>
      <SafeAreaProvider>
        <ResponsiveChat currentUser={currentUser} />
      </SafeAreaProvider>
    </ProviderTree>,
  );
  // The empty async `act` lets the mocked queries and counts reach state before a test looks for
  // rows.
  await act(async () => undefined);
}

describe('ResponsiveChat rows', () => {
  // Rows are given as functions because this table is evaluated while tests are collected, before
  // `beforeEach`. The second case has `read: false` yet expects no unread mark, as the current
  // member wrote that message.
  it.each([
    [
      'unread text from the other member',
      () => fromOther('o1', { messageType: 'text', text: 'hey', Counter: 3 }),
      true,
      'hey',
    ],
    [
      'text the current member wrote last',
      () => fromMe('o1', { messageType: 'text', text: 'mine', read: false }),
      false,
      'mine',
    ],
    [
      'read text from the other member',
      () => fromOther('o1', { messageType: 'text', text: 'seen', read: true }),
      false,
      'seen',
    ],
  ])('%s', async (_case, make, unread, preview) => {
    rows = [make()];
    await show(390);
    const row = screen.getByTestId('conversation-o1');
    expect(within(row).getByText('name-o1')).toBeOnTheScreen();
    expect(within(row).getByTestId('conversation-preview')).toHaveTextContent(preview);
    expect(within(row).queryByTestId('conversation-unread') !== null).toBe(unread);
    if (unread) expect(within(row).getByTestId('conversation-unread')).toHaveTextContent('3');
    expect(within(row).getByTestId('conversation-preview')).toHaveStyle({ fontWeight: unread ? '700' : '400' });
  });

  it('shows a missed call from the direction of the current member and an answered one with its duration', async () => {
    // Both calls carry the duration 02:10, so only the direction and `accepted` tell them apart:
    // `c1` came from `o1` unanswered, `c2` went out from `me1` and was answered.
    const call = (id: string, from: string, accepted: boolean) => ({
      __type: 'Object',
      className: 'Calls',
      objectId: id,
      fromUserId: from,
      accepted,
      duration: '02:10',
    });
    rows = [
      fromOther('o1', { messageType: 'call', text: 'call', call: call('c1', 'o1', false) }),
      fromMe('o2', { messageType: 'call', text: 'call', call: call('c2', 'me1', true) }),
    ];
    await show(390);
    const missed = within(screen.getByTestId('conversation-o1')).getByTestId('conversation-call-received');
    expect(missed).toHaveTextContent(translate('message_screen.missed_call'));
    const answered = within(screen.getByTestId('conversation-o2')).getByTestId('conversation-call-made');
    expect(answered).toHaveTextContent('02:10');
  });

  it('counts likes and unread messages with count queries', async () => {
    await show(390);
    expect(screen.getByTestId('likes-count')).toHaveTextContent('4');
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('2');
    expect(Parse.Query.prototype.count).toHaveBeenCalledTimes(2);
  });

  it('shows the empty state without conversations', async () => {
    await show(390);
    expect(screen.getByText(translate('message_screen.no_message_title'))).toBeOnTheScreen();
  });
});

describe('ResponsiveChat layouts', () => {
  it.each([
    [390, { push: true, chatPane: false, profilePane: false }],
    [800, { push: false, chatPane: true, profilePane: false }],
    [1280, { push: false, chatPane: true, profilePane: true }],
  ])('at %i wide a tap on a conversation gives %p', async (width, expected) => {
    const push = jest.spyOn(openers, 'sendMessage').mockImplementation(() => undefined);
    rows = [fromOther('o1', { messageType: 'text', text: 'hey' })];
    await show(width);
    await fireEvent.press(screen.getByTestId('conversation-o1'));
    // Comparing booleans lets one table check presence and absence: 390 opens a page and no pane,
    // 800 the chat pane, 1280 the chat and profile panes.
    expect(push.mock.calls.length > 0).toBe(expected.push);
    expect(screen.queryByTestId('MessageScreen') !== null).toBe(expected.chatPane);
    expect(screen.queryByTestId('profile-of') !== null).toBe(expected.profilePane);
    if (expected.profilePane) expect(screen.getByTestId('profile-of')).toHaveTextContent('o1');
  });
});
