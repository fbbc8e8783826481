/*
 * Tests a voice note from the long press to its sending or dropping, running the real permission
 * check, recorder hook and recorder area against a fake audio platform. A small component joins
 * the three as the chat does, and a plain chat object logs what it is asked to show and send. The
 * fake, the chat and the dialog and notice logs are shared by the tests and set up anew before
 * each one. A test sets the fake's permission before the long press, since that is when it is
 * read, and time moves only when the fake timers are advanced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AppRoot } from '../../../app/AppRoot';
import { initI18n, translate } from '../../../app/i18n/i18n';
import { Setup } from '../../../app/Setup';
import { QuickHelp } from '../../../helpers/QuickHelp';
import { audio, type MicrophonePermission } from '../../../platform/audio';
import type { FakeAudio, FakeRecorder } from '../../../platform/audio/testing/FakeAudio';
import { checkMicPermission } from './checkMicPermission';
import { useVoiceRecorder, type VoiceNote, type VoiceRecorderChat } from './useVoiceRecorder';
import { VoiceRecorderArea } from './VoiceRecorderArea';

// Jest lifts this call above the imports, so the factory loads the fake class itself instead of
// using an imported name.
jest.mock('../../../platform/audio', () => {
  const { FakeAudio } = jest.requireActual('../../../platform/audio/testing/FakeAudio');
  return { audio: new FakeAudio() };
});

initI18n('en');
/**
 * The same instance that the hook and the permission check import, so a field set here changes
 * what they see.
 */
const fake = audio as unknown as FakeAudio;

type Chat = VoiceRecorderChat & { sent: VoiceNote[]; shown: string[] };

/**
 * The callbacks log into this object's own arrays. A later spread copy such as `{ ...chat, closed:
 * true }` shares those arrays, so the log runs on across rerenders.
 */
function makeChat(): Chat {
  const chat: Chat = {
    closed: false,
    sent: [],
    shown: [],
    isMatchRemoved: () => false,
    showRecorder: () => chat.shown.push('recorder'),
    showInputBar: () => chat.shown.push('inputBar'),
    send: (note) => chat.sent.push(note),
  };
  return chat;
}

/**
 * Draws either the recorder area or the microphone, so finding one on screen also tells the
 * recording state.
 */
function Recorder({ chat }: { chat: Chat }) {
  const voice = useVoiceRecorder(chat);
  if (voice.recording) {
    return (
      <VoiceRecorderArea
        elapsedSeconds={voice.elapsedSeconds}
        onSend={voice.sendRecording}
        onDrop={voice.dropRecording}
      />
    );
  }
  return (
    <Pressable
      testID="microphone"
      onLongPress={() => void checkMicPermission(translate as never, () => void voice.startRecording())}
    />
  );
}

/**
 * Assigning a new chat here reaches the hook only after a rerender with it.
 */
let chat: Chat;
let dialogs: { title: string; message: string; button: string; press: () => void }[];
let notices: string[];
let goBack: jest.SpyInstance;

/**
 * The hook creates its recorder in a mount effect, so the fake's list is read after the render.
 */
async function renderRecorder() {
  const view = await render(<Recorder chat={chat} />, { wrapper: AppRoot });
  return { view, recorder: fake.recorders[0] as FakeRecorder };
}

/** Lets pending promises and the redraws they cause run. */
const settle = () => act(async () => undefined);

/**
 * Starting takes several promises in a row (permission read, last stop, recorder start); settling
 * lets them finish before the test looks at the screen.
 */
async function longPress() {
  await fireEvent(screen.getByTestId('microphone'), 'longPress');
  await settle();
}

const time = () => screen.getByTestId('voice-recorder-time').props.children;
const tapSend = () => act(async () => fireGestureHandler(getByGestureTestId('voice-send-tap'), [{}, {}]));
/**
 * Moves the send button sideways by `dx`, negative for left, and lets go there.
 */
const drag = (dx: number) =>
  act(async () =>
    fireGestureHandler(getByGestureTestId('voice-send-drag'), [
      { translationX: 0 },
      { translationX: dx },
      { translationX: dx },
    ]),
  );

beforeEach(() => {
  // Must come before the render: the stopwatch uses both `setInterval` and `Date.now()`, and the
  // two have to advance together.
  jest.useFakeTimers();
  fake.reset();
  chat = makeChat();
  dialogs = [];
  notices = [];
  // Keeps each dialog's action instead of drawing the dialog, so a test can press its button
  // later.
  jest.spyOn(QuickHelp, 'showDialogPermission').mockImplementation((button, message, press, title) => {
    dialogs.push({ title, message, button, press });
  });
  jest.spyOn(QuickHelp, 'showAppNotification').mockImplementation((text) => void notices.push(text));
  goBack = jest.spyOn(QuickHelp, 'goBackToPreviousPage').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the microphone permission on a long press', () => {
  const explain = 'permissions.microphone_access';
  const toSettings = 'permissions.microphone_access_denied';
  // Columns: the status read first, the answer to the request, the dialog titles in order, and the
  // outcome. In the fourth row the explanation's button triggers the request, the answer
  // `permanentlyDenied` opens the second dialog, and that one's button opens the settings. The
  // first row is never asked, hence its null answer.
  it.each<[MicrophonePermission, MicrophonePermission | null, string[], string]>([
    ['granted', null, [], 'records'],
    ['denied', 'granted', [explain], 'records'],
    ['denied', 'denied', [explain], 'notice'],
    ['denied', 'permanentlyDenied', [explain, toSettings], 'settings'],
    ['permanentlyDenied', 'permanentlyDenied', [explain, toSettings], 'settings'],
  ])('status %s, answer %s: dialogs %j, then %s', async (status, answer, titles, outcome) => {
    fake.permission = status;
    fake.answerOnRequest = answer;
    const { recorder } = await renderRecorder();
    await longPress();
    // Each dialog's button closes it and goes on.
    for (let i = 0; i < titles.length; i += 1) {
      // Looked up inside the loop because the second dialog exists only after the first one's
      // button has been pressed.
      const dialog = dialogs[i];
      await act(async () => dialog.press());
    }
    expect(dialogs.map((d) => d.title)).toEqual(titles.map((key) => translate(key)));
    expect(goBack).toHaveBeenCalledTimes(titles.length);
    expect(recorder.recording !== null).toBe(outcome === 'records');
    expect(screen.queryByTestId('voice-recorder-area') !== null).toBe(outcome === 'records');
    expect(notices).toEqual(outcome === 'notice' ? [translate('permissions.microphone_access_denied')] : []);
    expect(fake.calls.includes('openSettings')).toBe(outcome === 'settings');
  });

  it('explains the need with the app name and an upper-case button', async () => {
    fake.permission = 'denied';
    await renderRecorder();
    await longPress();
    expect(dialogs[0].message).toContain(Setup.appName);
    expect(dialogs[0].button).toBe(translate('permissions.okay_').toUpperCase());
  });
});

describe('recording a voice note', () => {
  it('shows the recorder at "00:00" and counts the seconds', async () => {
    await renderRecorder();
    await longPress();
    expect(chat.shown).toEqual(['recorder']);
    expect(time()).toBe('00:00');
    // The stopwatch ticks every 200 ms and rounds down: the last tick before 999 ms is at 800 and
    // gives 0, the one at 1000 gives 1. Another 64 000 ms make 65 seconds, "01:05".
    await act(async () => jest.advanceTimersByTime(999));
    expect(time()).toBe('00:00');
    await act(async () => jest.advanceTimersByTime(1));
    expect(time()).toBe('00:01');
    await act(async () => jest.advanceTimersByTime(64_000));
    expect(time()).toBe('01:05');
  });

  // A shift of a single unit is enough to drop the note, in either direction.
  it.each([1, 40, -300])('drops the note when the send button is dragged by %i and let go', async (dx) => {
    const { recorder } = await renderRecorder();
    await longPress();
    await drag(dx);
    await settle();
    expect(chat.sent).toEqual([]);
    expect(chat.shown).toEqual(['recorder', 'inputBar']);
    expect(recorder.files.size).toBe(0);
    expect(screen.queryByTestId('voice-recorder-area')).toBeNull();
  });

  // Part seconds are cut off, so 3 400 ms reads "00:03". A note of unknown length is still sent,
  // as "00:00".
  it.each([
    [3_400, '00:03'],
    [65_000, '01:05'],
    [null, '00:00'],
  ])('sends a tapped note of %s ms as "voice.aac" lasting %s', async (durationMs, text) => {
    const { recorder } = await renderRecorder();
    recorder.durationMs = durationMs;
    await longPress();
    await tapSend();
    await settle();
    expect(chat.sent).toHaveLength(1);
    expect(chat.sent[0].voiceDuration).toBe(text);
    expect(chat.sent[0].voiceMessage.name()).toBe('voice.aac');
    expect(chat.shown).toEqual(['recorder', 'inputBar']);
    expect(screen.getByTestId('microphone')).toBeTruthy();
  });

  it('keeps two notes in a row apart and leaves no file behind', async () => {
    const { recorder } = await renderRecorder();
    let open: () => void = () => undefined;
    // The promise's executor runs at once, so `open` already holds the resolver when the first
    // note is being finished.
    recorder.gate = new Promise((resolve) => (open = resolve));
    await longPress();
    await tapSend();
    // The second note is asked for while the first one is still being taken out of its file.
    await longPress();
    // The second start is waiting for the first note's finish, so the recorder area must not show
    // yet.
    expect(screen.queryByTestId('voice-recorder-area')).toBeNull();
    recorder.gate = null;
    await act(async () => open());
    await settle();
    expect(screen.getByTestId('voice-recorder-area')).toBeTruthy();
    await tapSend();
    await settle();
    // Reads the bytes from the file object's internal source, as the note was built from base64
    // and is not uploaded here.
    const bytes = chat.sent.map(
      (note) => (note.voiceMessage as unknown as { _source: { base64: string } })._source.base64,
    );
    expect(bytes).toEqual([btoa('note 1'), btoa('note 2')]);
    expect(recorder.files.size).toBe(0);
  });

  it('stops with nothing sent when the chat closes, when the match is gone at the tap, and when the chat ends', async () => {
    const { view, recorder } = await renderRecorder();
    await longPress();
    // The three endings run on one mounted recorder, and the copies share one `sent` array, so the
    // last check covers them all.
    chat = { ...chat, closed: true };
    await view.rerender(<Recorder chat={chat} />);
    await settle();
    expect(recorder.recording).toBeNull();
    expect(screen.queryByTestId('voice-recorder-area')).toBeNull();

    // Starting looks only at `closed`, so this recording begins normally; the removed match is
    // noticed at the tap, which discards the note.
    chat = { ...chat, closed: false, isMatchRemoved: () => true };
    await view.rerender(<Recorder chat={chat} />);
    await longPress();
    await tapSend();
    await settle();
    expect(recorder.recording).toBeNull();

    chat = { ...chat, isMatchRemoved: () => false };
    await view.rerender(<Recorder chat={chat} />);
    await longPress();
    expect(recorder.recording).not.toBeNull();
    // Unmounts in the middle of a recording: the hook's cleanup has to release the recorder, and
    // no file may remain.
    await view.unmount();
    await settle();
    expect(recorder.released).toBe(true);
    expect(recorder.files.size).toBe(0);
    expect(chat.sent).toEqual([]);
  });
});
