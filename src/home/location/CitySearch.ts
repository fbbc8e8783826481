import { Constants } from '../../app/Constants';
import { places, type PlacePrediction } from '../../platform/places';
import { ChangeNotifier } from '../../providers/ChangeNotifier';

/** The results area: nothing asked yet (blank text), a request running, failed, or answered. */
export type CityResults =
  | { state: 'idle' }
  | { state: 'loading'; query: string }
  | { state: 'failed'; query: string }
  | { state: 'done'; query: string; predictions: PlacePrediction[] };

/**
 * The city search of the city screens: the typed text, and the predictions for it. A request starts once
 * the trimmed text has rested for `debounceMs`; blank text asks nothing. Only the newest request's answer
 * is shown.
 */
export class CitySearch extends ChangeNotifier {
  static readonly debounceMs = 300;

  text = '';
  results: CityResults = { state: 'idle' };

  private timer: ReturnType<typeof setTimeout> | null = null;
  private serial = 0;
  private disposed = false;

  /** `_searchPlaces`: keeps the typed text and schedules the request for it. */
  setText(text: string): void {
    if (this.disposed) return;
    this.text = text;
    const query = text.trim();
    const current = this.results;
    const changed = query === '' ? current.state !== 'idle' : current.state === 'idle' || current.query !== query;
    if (changed) {
      if (this.timer !== null) clearTimeout(this.timer);
      this.timer = null;
      // Answers of earlier requests are dropped from now on.
      this.serial += 1;
      if (query === '') {
        this.results = { state: 'idle' };
      } else {
        this.results = { state: 'loading', query };
        this.timer = setTimeout(() => this.request(query), CitySearch.debounceMs);
      }
    }
    this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** `_getPlaces`: a new client with the API key for each request. */
  private request(query: string): void {
    this.timer = null;
    const serial = this.serial;
    const settle = (results: CityResults): void => {
      if (this.disposed || serial !== this.serial) return;
      this.results = results;
      this.notifyListeners();
    };
    places
      .createClient(Constants.getGoogleApiKeyGeo())
      .autocompleteCities(query)
      .then(
        (predictions) => settle({ state: 'done', query, predictions }),
        () => settle({ state: 'failed', query }),
      );
  }
}
