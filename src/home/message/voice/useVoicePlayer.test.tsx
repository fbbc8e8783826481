/*
 * Checks the voice player hook through two small bubbles that render its icon and text for each
 * note. Taps go through the hook to a fake player, whose recorded calls and triggered endings
 * stand for the real sound. Each test renders first, since that creates the player, and then
 * compares what the bubbles show with the playing or the idle pair.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { audio } from '../../../platform/audio';
import type { FakeAudio, FakePlayer } from '../../../platform/audio/testing/FakeAudio';
import { PAUSE_ICON, PLAY_ICON, useVoicePlayer } from './useVoicePlayer';

// Jest lifts this call above the imports, so the factory loads the fake class itself. The hook and
// the test then import the same instance.
jest.mock('../../../platform/audio', () => {
  const { FakeAudio } = jest.requireActual('../../../platform/audio/testing/FakeAudio');
  return { audio: new FakeAudio() };
});

const fake = audio as unknown as FakeAudio;
const NOTES = [
  { name: 'a', url: 'https://files.test/a.aac', length: '00:07' },
  { name: 'b', url: 'https://files.test/b.aac', length: '01:12' },
];

/** Two voice bubbles, each showing its icon and its text. */
function Bubbles() {
  const player = useVoicePlayer();
  return (
    <View>
      {NOTES.map((note) => (
        <Pressable key={note.name} testID={note.name} onPress={() => player._payAndPause(note.url)}>
          <Text testID={`${note.name}-icon`}>{player.getPlayOrPauseIcon(note.url)}</Text>
          <Text testID={`${note.name}-text`}>{player.getPlayOrPauseDuration(note.length, note.url)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

let player: FakePlayer;

/**
 * The hook creates its player in an effect on mount, so the player can be picked up only after the
 * render.
 */
async function renderBubbles() {
  const view = await render(<Bubbles />);
  player = fake.players[0];
  return view;
}

/**
 * The empty act lets pending promises run, such as the catch of a play that was refused, before
 * the bubbles are read.
 */
const tap = async (name: string) => {
  await fireEvent.press(screen.getByTestId(name));
  await act(async () => undefined);
};
const shown = (name: string) => [
  screen.getByTestId(`${name}-icon`).props.children,
  screen.getByTestId(`${name}-text`).props.children,
];
const playing = [PAUSE_ICON, 'Playing'];
const idle = (name: string) => [PLAY_ICON, NOTES.find((n) => n.name === name)!.length];

// The fake lives as long as the module, so what one test did to it must be cleared before the
// next.
beforeEach(() => fake.reset());

describe('playing voice notes', () => {
  it('plays one note at a time: B after A stops A', async () => {
    await renderBubbles();
    await tap('a');
    expect([shown('a'), shown('b')]).toEqual([playing, idle('b')]);
    await tap('b');
    expect([shown('a'), shown('b')]).toEqual([idle('a'), playing]);
    // No pause comes between the two plays: the hook hands the second address straight to the same
    // player.
    expect(player.calls).toEqual([`play ${NOTES[0].url}`, `play ${NOTES[1].url}`]);
  });

  it('pauses the playing note and plays it again from its beginning', async () => {
    await renderBubbles();
    await tap('a');
    await tap('a');
    expect(shown('a')).toEqual(idle('a'));
    // The pause has emptied the active address, so this third tap takes the path of a new note and
    // calls play again.
    await tap('a');
    expect(shown('a')).toEqual(playing);
    expect(player.calls).toEqual([`play ${NOTES[0].url}`, 'pause', `play ${NOTES[0].url}`]);
  });

  it('shows the play icon and the length again at the end of a note', async () => {
    await renderBubbles();
    await tap('b');
    await act(async () => player.end());
    expect(shown('b')).toEqual(idle('b'));
  });

  it('gives a note that cannot be played, or breaks off, its play icon and length back', async () => {
    await renderBubbles();
    // The hook marks the note as active before play is refused; the refusal must then take that
    // mark away.
    player.failing.add(NOTES[0].url);
    await tap('a');
    expect(shown('a')).toEqual(idle('a'));
    await tap('b');
    // This failure comes after playback has started, so it arrives through the player's failure
    // listener and not through the promise of play.
    await act(async () => player.fail());
    expect(shown('b')).toEqual(idle('b'));
  });

  it('ends the player with the chat', async () => {
    const view = await renderBubbles();
    await view.unmount();
    expect(player.released).toBe(true);
  });
});
