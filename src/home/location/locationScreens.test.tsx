/*
 * Renders the location and city screens and drives them by taps and typed text, to check how they
 * are wired to their flows. Location, geocoding and places are replaced by fakes, and navigation
 * is recorded instead of carried out: `pushed` gets component names and `popped` the results
 * handed back. A screen therefore stays mounted after it has "left", and some tests go on pressing
 * its buttons. Searches wait for a debounce, so the fake clock has to move before results can be
 * expected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { initI18n, translate } from '../../app/i18n/i18n';
import { QuickHelp } from '../../helpers/QuickHelp';
import { ClassRegistry } from '../../models/ClassRegistry';
import { UserModel } from '../../models/UserModel';
import { location } from '../../platform/location';
import type { FakeLocationPlatform } from '../../platform/location/testing/FakeLocationPlatform';
import { places } from '../../platform/places';
import { FakePlaces, ISTANBUL, ISTANBUL_PLACE } from '../../platform/places/testing/FakePlaces';
import { AddCityScreen } from './AddCityScreen';
import { AddCityScreenForce } from './AddCityScreenForce';
import { CitySearch } from './CitySearch';
import { LocationScreen } from './LocationScreen';
import { LocationSettingsScreen } from './LocationSettingsScreen';
import { member } from './testing/locationFixtures';

jest.mock('../../platform/location', () => {
  const { FakeLocationPlatform } = jest.requireActual('../../platform/location/testing/FakeLocationPlatform');
  return { location: new FakeLocationPlatform() };
});
// An empty answer means no place name was found, so a position check here writes no city texts.
jest.mock('../../platform/geocoding', () => ({ geocoding: { reverseGeocode: jest.fn(async () => []) } }));
jest.mock('../../platform/places', () => {
  // Renamed inside the factory, since the outer `FakePlaces` import is not available when Jest
  // runs this lifted call.
  const { FakePlaces: Fake } = jest.requireActual('../../platform/places/testing/FakePlaces');
  return { places: new Fake() };
});

// The screens and the expected texts take their translations from the same language, so this has
// to run before the first render.
initI18n('en');
ClassRegistry.register();
const fake = location as FakeLocationPlatform;
const fakePlaces = places as FakePlaces;

let pushed: string[];
let popped: unknown[];

/** The component name of a pushed page. */
function nameOf(page: unknown): string {
  // Pushed pages are elements that are not rendered here; the name of the component function is
  // enough to tell them apart.
  const type = (page as { type?: { name?: string } }).type;
  return type?.name ?? 'unknown';
}

beforeEach(() => {
  jest.useFakeTimers();
  fake.reset();
  fakePlaces.reset();
  // Predictions are keyed by the typed text, so `Ista` finds Istanbul and a text such as `Qq`
  // finds nothing.
  fakePlaces.predictions = { Ista: [ISTANBUL] };
  fakePlaces.places = { [ISTANBUL.placeId]: ISTANBUL_PLACE };
  pushed = [];
  popped = [];
  jest.spyOn(QuickHelp, 'goToNavigatorScreen').mockImplementation((page) => void pushed.push(nameOf(page)));
  // A pop without a result is recorded as `undefined`, which keeps it apart from no pop at all.
  jest.spyOn(QuickHelp, 'goBackToPreviousPage').mockImplementation((result) => void popped.push(result));
  jest.spyOn(UserModel.prototype, 'save').mockImplementation(async function (this: UserModel) {
    return this;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function type(text: string) {
  await fireEvent.changeText(screen.getByTestId('city-search-input'), text);
  // Moves the clock by the full debounce so that the search runs; inside `act`, the results are on
  // screen when the helper returns.
  await act(() => jest.advanceTimersByTimeAsync(CitySearch.debounceMs));
}

describe('AddCityScreenForce', () => {
  it('asks nothing on opening, lists the predictions for typed text and opens home after a choice', async () => {
    const user = member({ location: 'Paris, France' });
    await render(<AddCityScreenForce userModel={user} />);
    // Waits out one debounce before looking, so that a search started on opening would have shown
    // up. The member's stored place is the hint of the field, not typed text.
    await act(() => jest.advanceTimersByTimeAsync(CitySearch.debounceMs));
    expect(fakePlaces.requests).toEqual([]);
    expect(screen.getByPlaceholderText('Paris, France')).toBeOnTheScreen();

    await type('Ista');
    expect(screen.getByTestId('city-results-header')).toHaveTextContent(translate('result_'));
    await fireEvent.press(screen.getByText('Istanbul, Türkiye'));
    // No time needs to pass, but the details request and the save are promises that must settle
    // before the home page is pushed.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(user.get('prefLocationType')).toBe(false);
    expect(pushed).toEqual(['HomeScreen']);

    await fireEvent.press(screen.getByTestId('toolbar-left'));
    expect(popped).toEqual([user]);
  });

  it('names the typed text when nothing is found', async () => {
    await render(<AddCityScreenForce userModel={member()} />);
    expect(screen.getByPlaceholderText(translate('edit_profile.search_city'))).toBeOnTheScreen();
    await type('Qq');
    expect(screen.getByTestId('city-results-header')).toHaveTextContent(
      translate('edit_profile.no_location_found', { location: 'Qq' }),
    );
  });
});

describe('AddCityScreen', () => {
  it('swaps the current-location panel for the results while text is typed', async () => {
    await render(<AddCityScreen userModel={member({ hideLocation: true })} />);
    expect(screen.getByTestId('current-location-panel')).toBeVisible();
    expect(screen.getByTestId('hide-or-show-city')).toHaveTextContent(translate('edit_profile.show_city'));
    await type('Ista');
    // The panel stays mounted and is hidden instead, so the query has to include hidden elements
    // to find it.
    expect(screen.getByTestId('current-location-panel', { includeHiddenElements: true })).not.toBeVisible();
    expect(screen.getByText('Istanbul, Türkiye')).toBeVisible();
    await type('');
    expect(screen.getByTestId('current-location-panel')).toBeVisible();
  });

  it('checks the position again when the app comes back to the front, and pops with the saved member', async () => {
    // Keeps the handler that the screen registers, so the test can play the system's part; the
    // empty function covers the time before that.
    let listener: (state: AppStateStatus) => void = () => undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, handler) => {
      listener = handler;
      return { remove: () => undefined };
    });
    const user = member();
    await render(<AddCityScreen userModel={user} />);
    await act(async () => {
      // Coming back is a change of state, so the app is first sent to the background and then made
      // active.
      listener('background');
      listener('active');
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(fake.calls).toContain('getCurrentPosition');
    expect(user.get('prefLocationType')).toBe(true);
    expect(popped).toEqual([user]);
  });
});

describe('LocationScreen', () => {
  it('the tell-more dialog explains, and its button closes it and runs the check', async () => {
    const dialog = jest.spyOn(QuickHelp, 'showDialogPermission').mockImplementation(() => undefined);
    await render(<LocationScreen userModel={member()} />);
    await fireEvent.press(screen.getByTestId('location-tell-more'));
    // The order of the arguments is button text, explanation, action and title; the explanation is
    // skipped here.
    const [button, , onPress, title] = dialog.mock.calls[0] as [string, string, () => void, string];
    expect(button).toBe(translate('permissions.allow_location').toUpperCase());
    expect(title).toBe(translate('permissions.meet_people'));
    await act(async () => {
      onPress();
      await jest.advanceTimersByTimeAsync(0);
    });
    // One pop without a result is the dialog closing, and the home page comes from the check that
    // follows it.
    expect(popped).toEqual([undefined]);
    expect(pushed).toEqual(['HomeScreen']);
  });
});

describe('LocationSettingsScreen', () => {
  it('in a browser has no settings button; its back arrow, when allowed, hands back the member', async () => {
    // The settings button is drawn for mobile platforms alone. The replaced value is put back in
    // `afterEach`.
    jest.replaceProperty(Platform, 'OS', 'web');
    const user = member();
    await render(<LocationSettingsScreen userModel={user} canGoBack />);
    expect(screen.queryByTestId('location-settings-button')).toBeNull();
    await fireEvent.press(screen.getByTestId('toolbar-left'));
    expect(popped).toEqual([user]);
    await fireEvent.press(screen.getByTestId('location-add-manually'));
    expect(pushed).toEqual(['AddCityScreenForce']);
  });

  it('on a phone the settings button opens the system settings; without a way back there is no arrow action', async () => {
    await render(<LocationSettingsScreen userModel={member()} canGoBack={false} />);
    expect(screen.getByTestId('location-settings-button')).toHaveTextContent(
      translate('permissions.location_settings_open').toUpperCase(),
    );
    await fireEvent.press(screen.getByTestId('location-settings-button'));
    // Nothing but the settings call is recorded, so neither opening the screen nor this tap
    // started a position check.
    expect(fake.calls).toEqual(['openSettings']);
    // The toolbar's left element can still be found and pressed without a way back, but it has no
    // action, so nothing is popped.
    await fireEvent.press(screen.getByTestId('toolbar-left'));
    expect(popped).toEqual([]);
  });
});
