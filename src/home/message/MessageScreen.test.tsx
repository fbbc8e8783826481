/*
 * Renders the whole MessageScreen over a stubbed Parse SDK and checks what a member sees: the
 * input bar, the bubbles, the picture sheet and the microphone's tour step. Spies on the Parse
 * prototypes stand for the network, and `answer` holds the resolver of the latest query. A test
 * therefore calls `show` first and then `loaded` with the records, because the query stays pending
 * until it is answered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initI18n, translate } from '../../app/i18n/i18n';
import { ClassRegistry } from '../../models/ClassRegistry';
import { MessageModel } from '../../models/MessageModel';
import { UserModel } from '../../models/UserModel';
import { Parse } from '../../platform/backend/Parse';
import { QuickHelp } from '../../helpers/QuickHelp';
import { imagePicker } from '../../platform/imagePicker';
import type { FakeImagePicker } from '../../platform/imagePicker/testing/FakeImagePicker';
import { MessageScreen } from './MessageScreen';

// Jest lifts jest.mock calls above the imports, so the factory fetches the fake with requireActual
// instead of using an imported name.
jest.mock('../../platform/imagePicker', () => {
  const { FakeImagePicker } = jest.requireActual('../../platform/imagePicker/testing/FakeImagePicker');
  return { imagePicker: new FakeImagePicker() };
});
// The fake file is built from the path's own characters, so no picture has to exist on disk; its
// fixed name, image.jpg, is what the picture test looks for.
jest.mock('./pictureFile', () => ({
  pictureFile: jest.fn(async (path: string) => {
    const { Parse: SDK } = jest.requireActual('../../platform/backend/Parse');
    return new SDK.File('image.jpg', { base64: Buffer.from(path).toString('base64') });
  }),
}));
/**
 * The same object the screen imports, typed as the fake so that tests can set `photo` and read
 * `options`.
 */
const picker = imagePicker as FakeImagePicker;

// English is fixed here because one test looks for the literal text "Choose Picture".
initI18n('en');
ClassRegistry.register();

/**
 * Each query overwrites this, so only the latest one can be answered; before the first query it
 * does nothing.
 */
let answer: (records: Parse.Object[]) => void = () => undefined;

beforeEach(() => {
  jest
    .spyOn(Parse.Query.prototype, 'find')
    .mockImplementation(() => new Promise((resolve) => (answer = resolve as (records: Parse.Object[]) => void)));
  // The subscription's `on` keeps no handler, so no live event reaches the screen in these tests.
  jest
    .spyOn(Parse.Query.prototype, 'subscribe')
    .mockImplementation(
      async () =>
        ({ on: jest.fn(), unsubscribe: jest.fn(async () => undefined) }) as unknown as Awaited<
          ReturnType<Parse.Query['subscribe']>
        >,
    );
  // Saving succeeds at once and gives the record back unchanged: no id or creation time is added.
  jest.spyOn(Parse.Object.prototype, 'save').mockImplementation(async function (this: Parse.Object) {
    return this;
  });
});

afterEach(() => {
  // This also puts back Platform.OS, which tests change with replaceProperty.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * `keys` is spread last, so a test can override the first name as well as add fields.
 */
function member(objectId: string, keys: Record<string, unknown> = {}): UserModel {
  return Parse.Object.fromJSON({ className: '_User', objectId, first_name: objectId, ...keys }) as UserModel;
}

const me = () => member('me1', { gender: 'female', credit: 3 });
const other = () => member('other1');

async function show(props: { currentUser?: UserModel; mUser?: UserModel; onCallPress?: () => void } = {}) {
  await render(
    <SafeAreaProvider>
      <MessageScreen
        currentUser={props.currentUser ?? me()}
        mUser={props.mUser ?? other()}
        onCallPress={props.onCallPress}
      />
    </SafeAreaProvider>,
  );
}

async function loaded(records: Parse.Object[]) {
  // act lets the state change and the redraw finish before the test looks at the screen.
  await act(async () => answer(records));
}

describe('MessageScreen input bar', () => {
  // Each row lists the button seen at three moments. On iOS an empty field gives the microphone,
  // "h" gives send, and clearing it brings the microphone back; the web stays on send throughout.
  it.each([
    ['ios', ['microphone', 'send', 'microphone']],
    ['android', ['microphone', 'send', 'microphone']],
    ['web', ['send', 'send', 'send']],
  ] as const)('on %s shows %p for an empty field, a typed one and a cleared one', async (os, shown) => {
    jest.replaceProperty(Platform, 'OS', os);
    await show();
    await loaded([]);
    const visible = () => (screen.queryByTestId('chat-microphone-button') ? 'microphone' : 'send');
    const seen = [visible()];
    await fireEvent.changeText(screen.getByTestId('chat-text-field'), 'h');
    seen.push(visible());
    await fireEvent.changeText(screen.getByTestId('chat-text-field'), '');
    seen.push(visible());
    expect(seen).toEqual(shown);
    // Never both.
    expect(screen.queryByTestId('chat-microphone-button') && screen.queryByTestId('chat-send-button')).toBeNull();
  });

  it.each([
    ['ios', true],
    ['web', false],
  ] as const)('on %s the call button shows: %p', async (os, shown) => {
    jest.replaceProperty(Platform, 'OS', os);
    // The action is passed on both platforms, so the platform alone makes the difference.
    await show({ onCallPress: jest.fn() });
    expect(screen.queryByTestId('chat-call-button') !== null).toBe(shown);
  });

  // A removal on either side is enough. No records are handed over here: the banner comes from the
  // members' removedMatch lists, not from the message query.
  it.each([
    ['the current member', { me: ['other1'], them: [] }],
    ['the other member', { me: [], them: ['me1'] }],
  ])('opens closed when %s removed the match: banner, no input bar, no call button', async (_who, lists) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const currentUser = member('me1', { removedMatch: lists.me });
    const mUser = member('other1', { removedMatch: lists.them });
    await show({ currentUser, mUser, onCallPress: jest.fn() });
    expect(screen.getByText(translate('message_screen.removed_from_matches'))).toBeOnTheScreen();
    expect(screen.queryByTestId('chat-input-bar')).toBeNull();
    expect(screen.queryByTestId('chat-call-button')).toBeNull();
  });

  it('shows the empty state for a chat without messages', async () => {
    await show();
    await loaded([]);
    expect(screen.getByText(translate('message_screen.no_chat_title'))).toBeOnTheScreen();
  });
});

describe('MessageScreen bubbles', () => {
  // A call that was not accepted, written as a full nested object so that its fields can be read
  // without another query.
  const call = { __type: 'Object', className: 'Calls', objectId: 'call1', accepted: false, isVoiceCall: true };
  const contents: [string, Record<string, unknown>, string][] = [
    ['text', { text: 'hello' }, 'text-bubble'],
    ['gif', { text: 'gif', gitMessage: 'https://gifs.test/a.gif' }, 'gif-content'],
    [
      'image',
      { text: 'image', imageMessage: { __type: 'File', name: 'image.jpg', url: 'https://f.test/i.jpg' } },
      'image-content',
    ],
    [
      'voice',
      {
        text: 'voice',
        voiceMessage: { __type: 'File', name: 'voice.aac', url: 'https://f.test/v.aac' },
        voiceDuration: '00:07',
      },
      'voice-content',
    ],
    ['call', { call }, 'call-bubble'],
  ];
  // Five contents on two sides give ten cases.
  const cases = contents.flatMap(([type, keys, content]) =>
    (['sent', 'received'] as const).map((side) => [type, side, keys, content] as const),
  );

  it.each(cases)(
    'a %s message, %s, draws its content on its side with the marks of that side',
    async (type, side, keys, content) => {
      // The clock stands at noon of the day the message was made. nextTick and setImmediate stay
      // real, since rendering and promises that wait on them would otherwise hang.
      jest.useFakeTimers({ now: new Date(2026, 11, 26, 12, 0), doNotFake: ['nextTick', 'setImmediate'] });
      await show();
      const message = MessageModel.clone({
        objectId: `m-${type}-${side}`,
        createdAt: { __type: 'Date', iso: new Date(2026, 11, 26, 9, 5).toISOString() },
        AuthorId: side === 'sent' ? 'me1' : 'other1',
        messageType: type,
        read: true,
        ...keys,
      });
      await loaded([message]);
      const row = screen.getByTestId(side === 'sent' ? 'sent-message' : 'received-message');
      // Only the text bubble carries its side in its test ID, for example "sent-text-bubble"; the
      // other contents use one ID for both sides.
      const expectedContent = content === 'text-bubble' ? `${side}-text-bubble` : content;
      expect(screen.getByTestId(expectedContent)).toBeOnTheScreen();
      expect(row).toContainElement(screen.getByTestId(expectedContent));
      // Read marks belong to the current member's texts and voice notes only.
      const marked = side === 'sent' && (type === 'text' || type === 'voice');
      expect(screen.queryByTestId('read-mark-read') !== null).toBe(marked);
      // The creation time was built from local parts, 9 and 5, so 09:05 holds in whatever time
      // zone the test runs.
      if (type === 'text') expect(screen.getByTestId('bubble-time')).toHaveTextContent('09:05');
    },
  );

  it("reads a missed call from each member's side", async () => {
    await show();
    // The id goes into the call's id too (ca and cb), so the two messages do not share one call
    // record.
    const missed = (author: string, id: string) =>
      MessageModel.clone({
        objectId: id,
        AuthorId: author,
        messageType: 'call',
        call: { ...call, objectId: `c${id}` },
      });
    await loaded([missed('me1', 'a'), missed('other1', 'b')]);
    // Anchored at the start only, because the bubble may hold more text after the label.
    const missedText = new RegExp(`^${translate('message_screen.missed_call')}`);
    expect(screen.getByTestId('call-content-made')).toHaveTextContent(missedText);
    expect(screen.getByTestId('call-content-received')).toHaveTextContent(missedText);
    // A missed call shows no duration.
    expect(screen.queryByText(/00:00/)).toBeNull();
  });

  it('shows "sending" and the clock mark until the message is stored', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await show();
    await loaded([]);
    // A save that never settles keeps the message in its unsent state for the rest of the test.
    (Parse.Object.prototype.save as jest.Mock).mockImplementation(() => new Promise(() => undefined));
    await fireEvent.changeText(screen.getByTestId('chat-text-field'), 'on its way');
    await fireEvent.press(screen.getByTestId('chat-send-button'));
    expect(screen.getByTestId('bubble-time')).toHaveTextContent(translate('sending_'));
    expect(screen.getByTestId('read-mark')).toContainElement(screen.getByTestId('icon-clock'));
  });
});

describe('MessageScreen pictures and tour', () => {
  // showBottomSheet is stubbed, so the sheet's element is taken from the call's first argument and
  // rendered by itself. Its handlers still belong to the chat opened just before, and `screen` now
  // points at the sheet.
  async function pictureSheet() {
    const sheet = jest.spyOn(QuickHelp, 'showBottomSheet').mockResolvedValue(null);
    await show();
    await loaded([]);
    await fireEvent.press(screen.getByTestId('chat-camera-button'));
    const [content] = sheet.mock.calls[0];
    await render(<>{content}</>);
  }

  it.each([
    ['a picked picture is sent as an image message and the sheet closes', true],
    ['a cancelled pick sends nothing and leaves the sheet open', false],
  ])('%s', async (_case, picked) => {
    picker.reset();
    // A null photo is how the fake plays a cancelled pick; it is set after reset so that reset
    // cannot undo it.
    if (!picked) picker.photo = null;
    const close = jest.spyOn(QuickHelp, 'goBackToPreviousPage').mockImplementation(() => undefined);
    await pictureSheet();
    expect(screen.getByText('Choose Picture')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('picture-source-gallery'));
    // The screen does not wait for the picture to be sent, so this gives the pending promises a
    // turn before the saves are read.
    await act(async () => undefined);
    expect(picker.options).toEqual([{ quality: 25 }]);
    expect(close).toHaveBeenCalledTimes(picked ? 1 : 0);
    // mock.contexts holds the `this` of each save call, which is the record being saved.
    const saved = (Parse.Object.prototype.save as jest.Mock).mock.contexts as Parse.Object[];
    const images = saved.filter((r) => r instanceof MessageModel && r.getMessageType() === 'image');
    expect(images.map((m) => [m.get('text'), (m as MessageModel).getImageMessage()?.name()])).toEqual(
      picked ? [['image', 'image.jpg']] : [],
    );
  });

  it('a tap on the microphone shows its tour step and records nothing', async () => {
    // Views in the test renderer do not measure themselves.
    const native = require('@react-native/jest-preset/jest/MockNativeMethods').default as {
      measureInWindow: jest.Mock;
    };
    // Gives the measured view a box at x 300, y 500, 50 wide and 50 high, so the tour step has a
    // target to point at.
    native.measureInWindow.mockImplementation((callback: (...box: number[]) => void) => callback(300, 500, 50, 50));
    jest.replaceProperty(Platform, 'OS', 'ios');
    await show();
    await loaded([]);
    expect(screen.queryByTestId('showcase-overlay')).toBeNull();
    await fireEvent.press(screen.getByTestId('chat-microphone-button'));
    await act(async () => {
      // The test renderer does no layout, so the width of 180 is reported by hand.
      fireEvent(screen.getByTestId('showcase-measure'), 'layout', { nativeEvent: { layout: { width: 180 } } });
    });
    expect(screen.getAllByText(translate('message_screen.record_info')).length).toBeGreaterThan(0);
    // The input bar is still there, so the tap did not swap it for the recorder.
    expect(screen.getByTestId('chat-input-bar')).toBeOnTheScreen();
    // This mock is shared through the preset module, so the box set above must not outlive the
    // test.
    native.measureInWindow.mockReset();
  });
});
