/*
 * Checks the push settings screen against a member record built in memory, with no real server
 * behind it. The stored keys mean "switched off", so the tests compare each switch position with
 * the opposite stored value. A fake save that stays pending until the test releases it makes the
 * order of requests visible.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initI18n } from '../../app/i18n/i18n';
import { ClassRegistry } from '../../models/ClassRegistry';
import { UserModel } from '../../models/UserModel';
import { Parse } from '../../platform/backend/Parse';
import { createSharedProviders } from '../../providers/createSharedProviders';
import { ProviderTree } from '../../providers/ProviderTree';
import { PushSettingsScreen } from './PushSettingsScreen';

initI18n('en');
// Has to run before a record is built: Parse creates an instance of the class registered under a
// name, and the helper below accepts nothing but a UserModel.
ClassRegistry.register();

/**
 * Builds a member from stored fields without a request. The instanceof check narrows the type and
 * stops the test early if the class was not registered.
 */
function member(stored: Record<string, unknown> = {}): UserModel {
  const record = Parse.Object.fromJSON({ className: '_User', objectId: 'pushes0001', ...stored });
  if (!(record instanceof UserModel)) throw new Error('not a member');
  return record;
}

async function show(user: UserModel) {
  const providers = createSharedProviders();
  // Replaced so that a finished save does not go on into the real provider.
  jest.spyOn(providers.updateUser, 'updateUser').mockResolvedValue(undefined);
  await render(
    <SafeAreaProvider>
      <ProviderTree providers={providers}>
        <PushSettingsScreen user={user} />
      </ProviderTree>
    </SafeAreaProvider>,
  );
}

/** A server that answers saves only when told, recording what each one sent. */
function slowServer(user: UserModel) {
  const sent: unknown[] = [];
  const answers: (() => void)[] = [];
  jest.spyOn(user, 'save').mockImplementation(() => {
    // Reads the key when the save starts, not when the switch was tapped. A save that waited in
    // the queue therefore records the value the member holds by then.
    sent.push(user.get(UserModel.keyPushMessages));
    // The promise stays open until its resolver is called, which keeps this save "out" for as long
    // as the test wants.
    return new Promise((resolve) => answers.push(() => resolve(user)));
  });
  // Releases the oldest pending save, or does nothing if none is pending. Running it inside act
  // lets the follow-up work, such as the next queued save, happen before the test goes on.
  return { sent, answerNext: async () => act(async () => answers.shift()?.()) };
}

afterEach(() => jest.restoreAllMocks());

describe('PushSettingsScreen', () => {
  it('shows a switch on for a missing or false key and off for a stored true', async () => {
    // Covers three cases at once: messages has no key, matches is stored as false, and like is
    // stored as true.
    await show(member({ pushMatches: false, pushLikedYou: true }));
    expect(screen.getByTestId('push-switch-messages')).toHaveProp('value', true);
    expect(screen.getByTestId('push-switch-matches')).toHaveProp('value', true);
    expect(screen.getByTestId('push-switch-like')).toHaveProp('value', false);
  });

  it('sends quick toggles one after the other, so the last one sent is the position shown', async () => {
    const user = member();
    const server = slowServer(user);
    await show(user);
    const messages = screen.getByTestId('push-switch-messages');
    await fireEvent(messages, 'valueChange', false);
    await fireEvent(messages, 'valueChange', true);
    await fireEvent(messages, 'valueChange', false);
    // Nothing further leaves while the first save is out.
    expect(server.sent).toEqual([true]);
    // Three toggles mean three saves, released one at a time, since each later save starts only
    // after the one before has ended.
    await server.answerNext();
    await server.answerNext();
    await server.answerNext();
    // The last toggle was to off, which is stored as true; the server's final value and the
    // visible switch must agree on that.
    expect(server.sent.at(-1)).toBe(true);
    expect(server.sent).toHaveLength(3);
    expect(screen.getByTestId('push-switch-messages')).toHaveProp('value', false);
    // Switching on again stores false: the key stays.
    await fireEvent(messages, 'valueChange', true);
    expect(user.get(UserModel.keyPushMessages)).toBe(false);
  });
});
