/*
 * Drives the GIF panel through its real search hook, with a fake search service and fake timers in
 * place of the network and the clock. The fake records each requested text and leaves the request
 * open until a test resolves or rejects it by index, so answers can arrive late, out of order or
 * not at all. Each test reads the outcome from the ten cells of the strip.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { initI18n } from '../../../app/i18n/i18n';
import { gifSearch } from '../../../platform/gifs';
import { gifAddresses, type FakeGifSearch } from '../../../platform/gifs/testing/FakeGifSearch';
import { GifPanel } from './GifPanel';
import { GIF_SEARCH_PAUSE_MS } from './useGifSearch';

// Jest lifts this call above the imports, so the factory cannot use the imported names and loads
// the fake class itself.
jest.mock('../../../platform/gifs', () => {
  const { FakeGifSearch } = jest.requireActual('../../../platform/gifs/testing/FakeGifSearch');
  return { gifSearch: new FakeGifSearch() };
});

initI18n('en');
/**
 * The same instance that the hook calls, seen through the fake's own type to reach `texts`,
 * `requests`, `resolve` and `reject`.
 */
const fake = gifSearch as unknown as FakeGifSearch;
let selected: string[];
let closed: number;

/** The chat's side: it keeps the search text, as the chat does between openings of the panel. */
function Chat({ initial = '' }: { initial?: string }) {
  const [text, setText] = useState(initial);
  return (
    <GifPanel
      searchText={text}
      onSearchTextChange={setText}
      onSelect={(url) => selected.push(url)}
      onClose={() => (closed += 1)}
    />
  );
}

/** The address of the GIF each cell draws; "…" for a placeholder, "" for an empty cell. */
function cells(): string[] {
  return Array.from({ length: 10 }, (_, i) => {
    const cell = within(screen.getByTestId(`gif-cell-${i}`));
    const image = cell.queryByTestId('gif-image');
    if (image) return (image.props.source as { uri: string }[])[0].uri;
    return cell.queryByTestId('shimmer-light') ? '…' : '';
  });
}

/**
 * The index is the order in which requests went out, 0 being the one made on opening. The async
 * `act` lets the promise callbacks and the redraw finish before the next check.
 */
const answer = (index: number, urls: string[]) => act(async () => fake.requests[index].resolve(urls));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('gif-search-input'), text);
const pause = (ms = GIF_SEARCH_PAUSE_MS) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  fake.reset();
  selected = [];
  closed = 0;
});

afterEach(() => jest.useRealTimers());

describe('the GIF panel', () => {
  it('asks once for the trending GIFs on opening, shows the ten and hands a tapped one on', async () => {
    const view = await render(<Chat />);
    expect(fake.texts).toEqual(['']);
    expect(cells()).toEqual(Array(10).fill('…'));
    await answer(0, gifAddresses('trend'));
    expect(cells()).toEqual(gifAddresses('trend'));
    await view.rerender(<Chat />);
    // Far longer than the typing pause, so a request wrongly scheduled by the redraw would have
    // gone out by now.
    await pause(5000);
    expect(fake.texts).toEqual(['']);
    await fireEvent.press(screen.getByTestId('gif-cell-3'));
    expect(selected).toEqual([gifAddresses('trend')[3]]);
    await fireEvent.press(screen.getByTestId('gif-panel-close'));
    expect(closed).toBe(1);
  });

  it('searches once after a burst of keystrokes, keeping the previous GIFs meanwhile', async () => {
    await render(<Chat />);
    await answer(0, gifAddresses('trend'));
    for (const text of ['h', 'he', 'hel', 'hell', 'hello']) {
      await type(text);
      // One millisecond short of the pause each time: every keystroke clears the timer of the one
      // before, so nothing goes out although 5 × 399 = 1995 ms pass in all. The single millisecond
      // after the loop completes the last timer.
      await pause(GIF_SEARCH_PAUSE_MS - 1);
    }
    expect(fake.texts).toEqual(['']);
    await pause(1);
    expect(fake.texts).toEqual(['', 'hello']);
    expect(cells()).toEqual(gifAddresses('trend'));
    await answer(1, gifAddresses('hello'));
    expect(cells()).toEqual(gifAddresses('hello'));
    // Deleting the text goes back to the trending GIFs.
    await type('');
    await pause();
    expect(fake.texts).toEqual(['', 'hello', '']);
  });

  it('ignores an answer that comes after the answer to a newer request', async () => {
    await render(<Chat />);
    await type('cat');
    await pause();
    // The newer request is answered first. The trending answer then carries serial 1 while the
    // hook is already at 2, so it is dropped.
    await answer(1, gifAddresses('cat'));
    await answer(0, gifAddresses('trend'));
    expect(cells()).toEqual(gifAddresses('cat'));
  });

  it('leaves cells beyond the last GIF empty and untappable, and placeholders after a failure', async () => {
    await render(<Chat initial="rare" />);
    // A panel opened with a kept text searches for it straight away, with no pause to wait out and
    // no trending request before it.
    expect(fake.texts).toEqual(['rare']);
    await answer(0, gifAddresses('rare', 3));
    expect(cells()).toEqual([...gifAddresses('rare', 3), ...Array(7).fill('')]);
    await fireEvent.press(screen.getByTestId('gif-cell-5'));
    expect(selected).toEqual([]);
    await type('rarer');
    await pause();
    await act(async () => fake.requests[1].reject(new Error('offline')));
    expect(cells()).toEqual(Array(10).fill('…'));
  });
});
