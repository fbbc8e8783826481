/*
 * Runs the whole chat screen against a fake GIF search, a fake recorder and a stubbed Parse, so a
 * sent message is seen as an object reaching save. Before each test both fakes are reset and the
 * stubs set up again; show then renders the screen, and settle lets pending promises finish before
 * anything is checked. GIFs and voice notes are each tested twice: a normal send, and a match
 * removed meanwhile, where nothing may be saved and the banner must appear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AppRoot } from '../../app/AppRoot';
import { initI18n } from '../../app/i18n/i18n';
import { ClassRegistry } from '../../models/ClassRegistry';
import { MessageModel } from '../../models/MessageModel';
import { UserModel } from '../../models/UserModel';
import { audio } from '../../platform/audio';
import type { FakeAudio } from '../../platform/audio/testing/FakeAudio';
import { Parse } from '../../platform/backend/Parse';
import { gifSearch } from '../../platform/gifs';
import { gifAddresses, type FakeGifSearch } from '../../platform/gifs/testing/FakeGifSearch';
import { MessageScreen } from './MessageScreen';

// Jest moves these mocks above the imports, so the factory cannot use an imported class and loads
// the fake itself.
jest.mock('../../platform/gifs', () => {
  const { FakeGifSearch } = jest.requireActual('../../platform/gifs/testing/FakeGifSearch');
  return { gifSearch: new FakeGifSearch() };
});
jest.mock('../../platform/audio', () => {
  const { FakeAudio } = jest.requireActual('../../platform/audio/testing/FakeAudio');
  return { audio: new FakeAudio() };
});

initI18n('en');
ClassRegistry.register();
/**
 * The casts open up the fakes' controls; these are the same instances the screen uses, which is
 * why resetting them in beforeEach is enough.
 */
const gifs = gifSearch as unknown as FakeGifSearch;
const sound = audio as unknown as FakeAudio;
/**
 * The messages saved in the current test, in the order of their first save.
 */
let saved: MessageModel[];

beforeEach(() => {
  // Fixes the platform for code that branches on it; restoreAllMocks puts the real value back
  // after each test.
  jest.replaceProperty(Platform, 'OS', 'ios');
  gifs.reset();
  sound.reset();
  saved = [];
  // Every query comes back empty, so the chat opens without earlier messages and without a
  // network.
  jest.spyOn(Parse.Query.prototype, 'find').mockImplementation(async () => []);
  jest.spyOn(Parse.Query.prototype, 'first').mockImplementation(async () => undefined);
  // The subscription accepts handlers but never calls them, so no live update can disturb a test.
  jest
    .spyOn(Parse.Query.prototype, 'subscribe')
    .mockImplementation(
      async () =>
        ({ on: jest.fn(), unsubscribe: jest.fn(async () => undefined) }) as unknown as Awaited<
          ReturnType<Parse.Query['subscribe']>
        >,
    );
  // Returns the record as it stands, so values a test has set on it survive being read again.
  jest.spyOn(Parse.Object.prototype, 'fetch').mockImplementation(async function (this: Parse.Object) {
    return this;
  });
  // Written as a function, not an arrow, because it needs the saved object as its this. Records of
  // other classes are let through uncounted, and a message saved twice is listed once.
  jest.spyOn(Parse.Object.prototype, 'save').mockImplementation(async function (this: Parse.Object) {
    if (this instanceof MessageModel && !saved.includes(this)) saved.push(this);
    return this;
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Builds the record as if it had come from the server, without a request. The extra keys are
 * spread last, so they can replace the default first name.
 */
function member(objectId: string, keys: Record<string, unknown> = {}): UserModel {
  return Parse.Object.fromJSON({ className: '_User', objectId, first_name: objectId, ...keys }) as UserModel;
}

async function show(mUser: UserModel) {
  await render(
    <SafeAreaProvider>
      <MessageScreen currentUser={member('me1', { gender: 'female', credit: 3 })} mUser={mUser} />
    </SafeAreaProvider>,
    { wrapper: AppRoot },
  );
  // Lets the promises started by mounting settle, so a test begins with a screen at rest.
  await act(async () => undefined);
}

const settle = () => act(async () => undefined);

describe('GIFs in the chat', () => {
  it('sends a tapped GIF and keeps the panel open with its search, also after closing and reopening', async () => {
    await show(member('other1'));
    await fireEvent.changeText(screen.getByTestId('chat-text-field'), 'half a thought');
    await fireEvent.press(screen.getByTestId('chat-gif-button'));
    expect(screen.queryByTestId('chat-input-bar')).toBeNull();
    // The fake answers only when told to; this is the search made by opening the panel, and its
    // results fill the cells.
    await act(async () => gifs.requests[0].resolve(gifAddresses('trend')));
    await fireEvent.changeText(screen.getByTestId('gif-search-input'), 'love');
    // The search for "love" is never answered, so the cells still hold the first results and cell
    // 2 sends the third of those addresses.
    await fireEvent.press(screen.getByTestId('gif-cell-2'));
    await settle();
    expect(saved.map((m) => [m.get('messageType'), m.get('text'), m.getGifMessage()])).toEqual([
      ['gif', 'gif', gifAddresses('trend')[2]],
    ]);
    expect(screen.getByTestId('gif-panel')).toBeTruthy();
    expect(screen.getByTestId('gif-search-input').props.value).toBe('love');
    await fireEvent.press(screen.getByTestId('gif-panel-close'));
    // The half-written text from the start is gone after the GIF was sent.
    expect(screen.getByTestId('chat-text-field').props.value).toBe('');
    await fireEvent.press(screen.getByTestId('chat-gif-button'));
    expect(screen.getByTestId('gif-search-input').props.value).toBe('love');
    // Reopening does more than restore the field: the kept text is searched again.
    expect(gifs.texts[gifs.texts.length - 1]).toBe('love');
  });

  it('sends nothing and closes the chat when the other member removed the match meanwhile', async () => {
    const other = member('other1');
    await show(other);
    await fireEvent.press(screen.getByTestId('chat-gif-button'));
    await act(async () => gifs.requests[0].resolve(gifAddresses('trend')));
    // The other member removes the match on its own device: the record read again at the tap says so.
    jest.spyOn(Parse.Object.prototype, 'fetch').mockImplementation(async function (this: Parse.Object) {
      // Replaced only after the chat is open, so the removal comes to light in the read made by
      // the tap. The list holds me1, the current member.
      if (this.id === 'other1') this.set('removedMatch', ['me1']);
      return this;
    });
    await fireEvent.press(screen.getByTestId('gif-cell-0'));
    await settle();
    expect(saved).toEqual([]);
    expect(screen.queryByTestId('gif-panel')).toBeNull();
    expect(screen.getByTestId('removed-banner')).toBeTruthy();
  });
});

describe('voice notes in the chat', () => {
  it('records on a long press and sends the note with its length through the chat', async () => {
    await show(member('other1'));
    const recorder = sound.recorders[0];
    // The 4,200 ms come out as 00:04 in the saved note; the remaining 200 ms do not show.
    recorder.durationMs = 4_200;
    await fireEvent(screen.getByTestId('chat-microphone-button'), 'longPress');
    await settle();
    expect(screen.queryByTestId('chat-input-bar')).toBeNull();
    expect(screen.getByTestId('voice-recorder-area')).toBeTruthy();
    // The send control listens through a gesture handler, which an ordinary press event would not
    // reach.
    await act(async () => fireGestureHandler(getByGestureTestId('voice-send-tap'), [{}, {}]));
    await settle();
    expect(
      saved.map((m) => [m.get('messageType'), m.get('text'), m.getVoiceDuration(), m.getVoiceMessage()?.name()]),
    ).toEqual([['voice', 'voice', '00:04', 'voice.aac']]);
    expect(screen.getByTestId('chat-microphone-button')).toBeTruthy();
  });

  it('sends nothing and stops the recording when the match was removed while recording', async () => {
    const other = member('other1');
    await show(other);
    await fireEvent(screen.getByTestId('chat-microphone-button'), 'longPress');
    await settle();
    // Set straight on the record the screen holds, once recording has begun; the stubbed fetch
    // leaves it in place.
    other.set('removedMatch', ['me1']);
    await act(async () => fireGestureHandler(getByGestureTestId('voice-send-tap'), [{}, {}]));
    await settle();
    expect(saved).toEqual([]);
    // Checked apart from the empty list, since a send could be refused while the recorder kept
    // running.
    expect(sound.recorders[0].recording).toBeNull();
    expect(screen.getByTestId('removed-banner')).toBeTruthy();
  });
});
