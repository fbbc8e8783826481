/*
 * Tests the debounce and the dropping of stale answers in CitySearch against a fake places
 * service. Fake timers move the clock by hand, and the async advance also lets promise callbacks
 * run, so results can be checked right after each step. The fake records its requests and is
 * shared by all tests, which is why it is reset before each one.
 */
import { places } from '../../platform/places';
import { FakePlaces, ISTANBUL } from '../../platform/places/testing/FakePlaces';
import { CitySearch } from './CitySearch';

// The factory runs in place of the real module and is lifted above the imports, so it loads the
// fake class itself instead of using the imported one.
jest.mock('../../platform/places', () => {
  const { FakePlaces: Fake } = jest.requireActual('../../platform/places/testing/FakePlaces');
  return { places: new Fake() };
});

/**
 * This is the very instance that CitySearch imports, so predictions set here reach it and its
 * requests can be read back.
 */
const fake = places as FakePlaces;
const queries = () => fake.requests.map((r) => r.argument);

beforeEach(() => {
  jest.useFakeTimers();
  fake.reset();
});

afterEach(() => jest.useRealTimers());

describe('CitySearch', () => {
  it('asks once the typing rests, with the trimmed text and the place-search key', async () => {
    fake.predictions = { Ista: [ISTANBUL] };
    const search = new CitySearch();
    for (const text of ['I', 'Is', 'Ist', ' Ista ']) {
      search.setText(text);
      // Each pause ends 1 ms short of the debounce, at 299 ms, so every new text cancels the timer
      // before it. The last text has also waited 299 ms when the loop ends, and the single
      // millisecond further down sends the request.
      await jest.advanceTimersByTimeAsync(CitySearch.debounceMs - 1);
    }
    expect(queries()).toEqual([]);
    expect(search.results).toEqual({ state: 'loading', query: 'Ista' });
    await jest.advanceTimersByTimeAsync(1);
    expect(fake.requests).toEqual([{ apiKey: 'local-development-places-key', call: 'autocomplete', argument: 'Ista' }]);
    expect(search.results).toEqual({ state: 'done', query: 'Ista', predictions: [ISTANBUL] });
    expect(search.text).toBe(' Ista ');
  });

  it('never asks for blank text, and a redraw with the same text asks nothing more', async () => {
    const search = new CitySearch();
    search.setText(' ');
    search.setText('');
    await jest.advanceTimersByTimeAsync(CitySearch.debounceMs * 2);
    expect(queries()).toEqual([]);
    expect(search.results).toEqual({ state: 'idle' });
    search.setText('Paris');
    await jest.advanceTimersByTimeAsync(CitySearch.debounceMs);
    // The trailing space is trimmed away, so the query equals the current one and no new timer
    // starts.
    search.setText('Paris ');
    await jest.advanceTimersByTimeAsync(CitySearch.debounceMs);
    expect(queries()).toEqual(['Paris']);
  });

  it('shows only the newest answer: an older one that comes late is dropped', async () => {
    let answerOld: (value: []) => void = () => undefined;
    const search = new CitySearch();
    // Bound before the spy is installed, so the replacement can build a normal client without
    // calling itself. The replacement serves one call only: the request for "Ist" hangs until
    // answerOld runs, and the one for "Istan" gets the usual fake client.
    const client = fake.createClient.bind(fake);
    jest.spyOn(fake, 'createClient').mockImplementationOnce((key) => ({
      ...client(key),
      autocompleteCities: () => new Promise((resolve) => (answerOld = resolve)),
    }));
    fake.predictions = { Istan: [ISTANBUL] };
    search.setText('Ist');
    await jest.advanceTimersByTimeAsync(CitySearch.debounceMs);
    search.setText('Istan');
    await jest.advanceTimersByTimeAsync(CitySearch.debounceMs);
    // The old answer arrives after the new one. Its serial number no longer matches, so the empty
    // list must not replace the prediction for "Istan".
    answerOld([]);
    await jest.advanceTimersByTimeAsync(0);
    expect(search.results).toEqual({ state: 'done', query: 'Istan', predictions: [ISTANBUL] });
    // Clearing the text drops a request still under way as well.
    search.setText('');
    expect(search.results).toEqual({ state: 'idle' });
  });

  it('stays empty when the text is cleared while an answer is on its way', async () => {
    let answer: (value: (typeof ISTANBUL)[]) => void = () => undefined;
    const client = fake.createClient.bind(fake);
    jest.spyOn(fake, 'createClient').mockImplementationOnce((key) => ({
      ...client(key),
      autocompleteCities: () => new Promise((resolve) => (answer = resolve)),
    }));
    const search = new CitySearch();
    search.setText('Ist');
    await jest.advanceTimersByTimeAsync(CitySearch.debounceMs);
    // Clearing the text raises the serial number without sending another request, which is enough
    // to make the pending answer stale.
    search.setText('');
    answer([ISTANBUL]);
    await jest.advanceTimersByTimeAsync(CitySearch.debounceMs);
    expect(search.results).toEqual({ state: 'idle' });
  });

  it('a failed request leaves the failed state for that text', async () => {
    fake.predictions = { Rome: 'fail' };
    const search = new CitySearch();
    search.setText('Rome');
    await jest.advanceTimersByTimeAsync(CitySearch.debounceMs);
    expect(search.results).toEqual({ state: 'failed', query: 'Rome' });
  });
});
