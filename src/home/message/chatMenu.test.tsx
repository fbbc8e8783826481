/*
 * Checks the favourite star of the chat menu from the tap to the push, against a real overlay
 * stack and a replaced backend save. Before each test the stack is emptied, save and push are
 * replaced, and the overlay host is drawn. A test then calls updateFavoriteStatus, looks at which
 * overlays are open while the save is pending, and lets the save answer through the shared
 * `answer`. What remains on the chat and its current user is checked last.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initI18n, translate } from '../../app/i18n/i18n';
import { OverlayHost } from '../../helpers/quickHelp/overlays/OverlayHost';
import { overlayStack } from '../../helpers/quickHelp/overlayStore';
import { SendNotifications } from '../../helpers/SendNotifications';
import { ClassRegistry } from '../../models/ClassRegistry';
import { UserModel } from '../../models/UserModel';
import { Parse } from '../../platform/backend/Parse';
import { updateFavoriteStatus } from './chatMenu';
import { MessageScreenState } from './MessageScreenState';

initI18n('en');
// Registration has to come before chatOf: fromJSON builds the class registered for "_User", and
// the casts to UserModel hold only then.
ClassRegistry.register();

let push: jest.SpyInstance;
let save: jest.SpyInstance;
/** Lets a save answer when the test says so, to see what is on screen while it is under way. */
let answer: (() => void) | null;

beforeEach(async () => {
  overlayStack.clear();
  answer = null;
  push = jest.spyOn(SendNotifications, 'sendPush').mockResolvedValue(undefined);
  // The promise stays pending until a test calls `answer`, which keeps the loading overlay open
  // long enough to be checked. It resolves with the saved object itself, as the SDK's save does.
  save = jest.spyOn(Parse.Object.prototype, 'save').mockImplementation(function (this: Parse.Object) {
    return new Promise((resolve) => {
      answer = () => resolve(this);
    });
  });
  // The real overlay stack: dialogs and the loading overlay are drawn and closed as in the app.
  await render(
    <SafeAreaProvider>
      <OverlayHost>{null}</OverlayHost>
    </SafeAreaProvider>,
  );
});

afterEach(() => jest.restoreAllMocks());

/**
 * The same two ids return in every test, so fromJSON is told to override data already held for
 * them. `favorites` lists member ids: ['fav-other'] starts the chat with the star on, [] with it
 * off.
 */
function chatOf(favorites: string[]): MessageScreenState {
  const me = Parse.Object.fromJSON({ className: '_User', objectId: 'fav-me', favorites }, true) as UserModel;
  const other = Parse.Object.fromJSON({ className: '_User', objectId: 'fav-other', name: 'Ece' }, true) as UserModel;
  return new MessageScreenState(me, other, { showOutOfCredit: async () => null, showSendFailed: () => undefined });
}

const shownKinds = () => overlayStack.getSnapshot().map((overlay) => overlay.kind);

/**
 * The first act settles the save; the second gives the steps awaiting it another turn to run and
 * redraw.
 */
async function saveAnswers() {
  await act(async () => answer?.());
  await act(async () => undefined);
}

describe('the favourite star', () => {
  it('adds a member at once and pushes "favorite"', async () => {
    const chat = chatOf([]);
    await act(async () => updateFavoriteStatus(chat));
    expect(shownKinds()).toEqual(['loading']);
    await saveAnswers();
    expect(shownKinds()).toEqual([]);
    expect(chat.favorite).toBe(true);
    expect(push).toHaveBeenCalledWith(chat.currentUser, chat.mUser, SendNotifications.typeFavorite);
  });

  it('asks before removing; "yes" closes the question, and removing pushes nothing', async () => {
    const chat = chatOf(['fav-other']);
    await act(async () => updateFavoriteStatus(chat));
    expect(screen.getByText(translate('message_screen.remove_favorite', { name: 'Ece' }))).toBeOnTheScreen();
    await fireEvent.press(screen.getByText(translate('yes')));
    await act(async () => undefined);
    // Only the loading overlay is left because the handler closes the question before the save
    // opens its own. In the other order, the close would hit the loading overlay.
    expect(shownKinds()).toEqual(['loading']);
    await saveAnswers();
    expect(shownKinds()).toEqual([]);
    expect(screen.queryByText(translate('message_screen.remove_favorite', { name: 'Ece' }))).toBeNull();
    expect(chat.favorite).toBe(false);
    expect(push).not.toHaveBeenCalled();
  });

  it('cancelling the question keeps the member, with nothing saved', async () => {
    const chat = chatOf(['fav-other']);
    await act(async () => updateFavoriteStatus(chat));
    await fireEvent.press(screen.getByLabelText(translate('cancel')));
    await act(async () => undefined);
    expect(shownKinds()).toEqual([]);
    expect(save).not.toHaveBeenCalled();
    expect(chat.favorite).toBe(true);
  });

  it('leaves the star off when the save fails, with nothing unsaved left behind', async () => {
    // This replaces the pending save of beforeEach, so `answer` stays null and the failure arrives
    // without saveAnswers.
    save.mockRejectedValue(new Parse.Error(100, 'offline'));
    const chat = chatOf([]);
    await act(async () => updateFavoriteStatus(chat));
    await act(async () => undefined);
    expect(shownKinds()).toEqual([]);
    expect(chat.favorite).toBe(false);
    // A favourite still pending here would go out with the member's next save, whatever that save
    // was for.
    expect(chat.currentUser.dirtyKeys()).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });
});
